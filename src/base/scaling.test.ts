/*
 * Checks computeScale at the design size and beyond its limits, the 480 width cap and the 700
 * height floor.
 */
import { computeScale } from './scaling';

describe('computeScale', () => {
  // In the 412 by 915 row r takes the height's 1.14375, because the width's 1.1444 is larger.
  it.each([
    { name: 'the design size', width: 360, height: 800, w: 1, h: 1, r: 1, sp: 1 },
    { name: 'a wider, taller phone', width: 412, height: 915, w: 412 / 360, h: 915 / 800, r: 915 / 800, sp: 412 / 360 },
    { name: 'a short window counts as 700 high', width: 360, height: 500, w: 1, h: 700 / 800, r: 700 / 800, sp: 1 },
    { name: 'a desktop window is capped at the app column', width: 1280, height: 800, w: 480 / 360, h: 1, r: 1, sp: 480 / 360 },
  ])('$name', ({ width, height, w, h, r, sp }) => {
    const scale = computeScale(width, height);
    expect(scale.w).toBeCloseTo(w, 6);
    expect(scale.h).toBeCloseTo(h, 6);
    expect(scale.r).toBeCloseTo(r, 6);
    expect(scale.sp).toBeCloseTo(sp, 6);
  });
});
