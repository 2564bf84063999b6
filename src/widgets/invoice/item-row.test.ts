/*
 * Pins the percentage text of VAT fractions, with zero and a half-percent rate among them.
 */
import { describe, expect, it } from 'vitest';
import { vatPercentText } from './item-row';

describe('VAT rate text', () => {
  it.each([
    [0.15, '15.0%'],
    [0.5, '50.0%'],
    [0.075, '7.5%'],
    [0, '0.0%'],
  ])('a VAT of %s reads %s', (vat, text) => expect(vatPercentText(vat)).toBe(text));
});
