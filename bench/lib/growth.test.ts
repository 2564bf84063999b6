/*
 * Checks the arithmetic that turns a box's computed CSS into the time its growing side takes to
 * pass its padding. The suites go from the parts to the whole: easing curves, the search for the
 * crossing time, the lookup in transition lists, then the growth of the logo, which combines all
 * three. Nothing here needs a browser, as the measured widths are written in as constants.
 */
import { logoGrowth, parseEasing, parseTime, timeToPass, transitionEntry } from './growth';

describe('easing curves', () => {
  // Widths of a box growing 0 -> 360 px over 900 ms with ease-out, read from Chromium's frames
  // (getBoundingClientRect in animation-frame callbacks, time from the transition's start).
  it.each([
    { ms: 100, width: 63.9 },
    { ms: 167, width: 103.4 },
    { ms: 300, width: 175.8 },
    { ms: 617, width: 309.2 },
  ])('ease-out at $ms ms gives the width the browser drew, $width px', ({ ms, width }) => {
    // Zero digits means within half a pixel. At 300 ms a third of the time has passed, yet 175.8
    // of 360 px is already 49% of the way, as ease-out starts fast.
    expect(360 * parseEasing('ease-out')(ms / 900)).toBeCloseTo(width, 0);
  });

  it('reads cubic-bezier() as the keyword it spells, and linear as the identity', () => {
    const spelled = parseEasing('cubic-bezier(0.42, 0, 0.58, 1)');
    const keyword = parseEasing('ease-in-out');
    for (const x of [0.1, 0.35, 0.8]) {
      expect(spelled(x)).toBeCloseTo(keyword(x), 9);
      // Linear is solved by the same bisection as the other curves, so it is compared closely
      // rather than exactly.
      expect(parseEasing('linear')(x)).toBeCloseTo(x, 9);
    }
    // ease-in-out is symmetric about the middle.
    expect(keyword(0.3) + keyword(0.7)).toBeCloseTo(1, 9);
  });

  // In turn: a step function, a first x outside 0 to 1 (where the bisection could not rely on x
  // rising), three numbers instead of four, and an unknown keyword.
  it.each(['steps(4, end)', 'cubic-bezier(1.2, 0, 0.5, 1)', 'cubic-bezier(0, 0, 1)', 'bounce'])('refuses %s', (value) => {
    expect(() => parseEasing(value)).toThrow(/easing/);
  });
});

describe('time to pass a side', () => {
  it.each([
    { name: 'ease-out past a 60 px padding', easing: 'ease-out', from: 0, to: 360, threshold: 60, ms: 93.58 },
    { name: 'linear past a 60 px padding', easing: 'linear', from: 0, to: 360, threshold: 60, ms: 150 },
    { name: 'already wider than the padding', easing: 'ease-out', from: 80, to: 360, threshold: 60, ms: 0 },
    { name: 'never wider than the padding', easing: 'ease-out', from: 0, to: 50, threshold: 60, ms: 900 },
  ])('$name: $ms ms', ({ easing, from, to, threshold, ms }) => {
    // The linear case can be checked by hand: 60 / 360 of 900 ms is 150 ms. A side that never
    // passes yields the whole duration, not an error.
    expect(timeToPass(parseEasing(easing), 900, from, to, threshold)).toBeCloseTo(ms, 1);
  });
});

describe('computed transition lists', () => {
  it.each([
    { name: 'one value for every property', properties: 'width, height, border-radius', values: '0.9s', property: 'height', expected: '0.9s' },
    { name: 'values by position', properties: 'left, width', values: '0.2s, 0.9s', property: 'width', expected: '0.9s' },
    { name: 'a list shorter than the properties repeats', properties: 'left, top, width', values: '0.2s, 0.9s', property: 'width', expected: '0.2s' },
    { name: 'commas inside a function', properties: 'left, width', values: 'cubic-bezier(0, 0, 0.58, 1), ease', property: 'width', expected: 'ease' },
    { name: '"all" covers the property', properties: 'all', values: 'ease-out', property: 'width', expected: 'ease-out' },
  ])('$name', ({ properties, values, property, expected }) => {
    // In the repeating case width is at index 2 of a two-entry list, and 2 % 2 picks entry 0,
    // "0.2s".
    expect(transitionEntry(properties, values, property)).toBe(expected);
  });

  it('refuses a property without a transition, and a value that is no time', () => {
    expect(() => transitionEntry('height', '0.9s', 'width')).toThrow(/width/);
    expect(() => parseTime('fast')).toThrow(/time/);
    expect(parseTime('900ms')).toBe(900);
    expect(parseTime('0.9s')).toBe(900);
  });
});

describe("the logo's growth before its picture has width", () => {
  // The base case; the rows below override only the fields they are about.
  const splash = { sizing: 'border-box', padding: 60, width: 360, properties: 'width, height, border-radius', durations: '0.9s', easings: 'ease-out' };

  // The wider screen keeps the time because 80 / 480 and 60 / 360 are the same sixth of the way.
  // The last two rows return 0 before any transition is parsed.
  it.each([
    { name: "the splash's box", box: splash, ms: 93.58 },
    { name: 'a wider screen: padding and side both scaled', box: { ...splash, padding: 80, width: 480 }, ms: 93.58 },
    { name: 'padding outside the width (content-box): the picture has width at once', box: { ...splash, sizing: 'content-box' }, ms: 0 },
    { name: 'no padding', box: { ...splash, padding: 0 }, ms: 0 },
  ])('$name: $ms ms', ({ box, ms }) => {
    expect(logoGrowth(box)).toBeCloseTo(ms, 1);
  });
});
