/*
 * Checks how measured figures are judged against budgets and laid out as a text table, then checks
 * the committed budgets file itself. The verdict cases cover both kinds of limit, on a value and
 * on a ratio to the baseline, and the table cases run one figure over its budget and one that has
 * no value.
 */
import { readFileSync } from 'node:fs';
import { table, verdict, type Budget, type Figure } from './report';

const ratioMax: Budget = { figure: 'x', of: 'ratio', max: 1.3 };
const valueMin: Budget = { figure: 'x', of: 'value', min: 95 };
const valueMax: Budget = { figure: 'x', of: 'value', max: 50 };

describe('budget verdicts', () => {
  // Limits are inclusive: 130 / 100 is exactly 1.3 and passes, while 131 / 100 does not. A missing
  // or zero baseline gives no usable ratio, so it counts as not measured rather than over.
  it.each([
    { name: 'ratio below its limit', figure: { value: 120, baseline: 100 }, budget: ratioMax, expected: 'within' },
    { name: 'ratio exactly at its limit', figure: { value: 130, baseline: 100 }, budget: ratioMax, expected: 'within' },
    { name: 'ratio above its limit', figure: { value: 131, baseline: 100 }, budget: ratioMax, expected: 'OVER' },
    { name: 'ratio without a baseline', figure: { value: 131 }, budget: ratioMax, expected: 'not measured' },
    { name: 'ratio over a zero baseline', figure: { value: 5, baseline: 0 }, budget: ratioMax, expected: 'not measured' },
    { name: 'score at its floor', figure: { value: 95 }, budget: valueMin, expected: 'within' },
    { name: 'score under its floor', figure: { value: 94 }, budget: valueMin, expected: 'OVER' },
    { name: 'time over its ceiling', figure: { value: 50.1 }, budget: valueMax, expected: 'OVER' },
    { name: 'a figure that could not be measured', figure: { note: 'not available' }, budget: valueMax, expected: 'not measured' },
    { name: 'a figure without a budget', figure: { value: 1 }, budget: undefined, expected: '' },
  ])('$name: $expected', ({ figure, budget, expected }) => {
    expect(verdict({ id: 'x', label: 'x', unit: 'ms', ...figure }, budget)).toBe(expected);
  });
});

describe('the bench table', () => {
  const budgets: Budget[] = [
    { figure: 'bundle.firstPaint', of: 'ratio', max: 1.3 },
    { figure: 'store.read.10000', of: 'value', max: 50 },
  ];
  const figures: Figure[] = [
    { id: 'bundle.firstPaint', label: 'bundle before paint', unit: 'bytes', value: 150_000, baseline: 100_000 },
    { id: 'store.read.10000', label: 'store read', unit: 'ms', note: 'not available (MvDBHelper not built yet)' },
  ];
  const lines = table(figures, budgets).split('\n');

  it('shows each figure with its baseline, ratio, budget and verdict', () => {
    // Splitting on two or more blanks keeps cells such as "150,000 B" whole.
    expect(lines[0].split(/\s{2,}/)).toEqual(['figure', 'app', 'baseline', 'ratio', 'budget', 'status']);
    expect(lines[2].split(/\s{2,}/)).toEqual(['bundle before paint', '150,000 B', '100,000 B', '1.50', 'ratio ≤ 1.3', 'OVER']);
  });

  it('says why a figure is missing instead of showing a number', () => {
    // Blank cells vanish in the split, so this row has four entries instead of six: the note
    // stands in for the value, and baseline and ratio are empty.
    expect(lines[3].split(/\s{2,}/)).toEqual(['store read', 'not available (MvDBHelper not built yet)', 'value ≤ 50', 'not measured']);
  });

  it('reads a well-formed budgets file: one limit per figure, each on a value or a ratio', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const { budgets: committed } = JSON.parse(readFileSync('bench/budgets.json', 'utf8')) as { budgets: Budget[] };
    const ids = committed.map((budget) => budget.figure);
    // A set drops repeats, so the sizes match only when no figure is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const budget of committed) {
      expect(['value', 'ratio']).toContain(budget.of);
      // Fails for a budget with neither limit, which could never be judged.
      expect(budget.max ?? budget.min).toEqual(expect.any(Number));
    }
  });
});
