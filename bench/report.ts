/** One figure of the bench: the app's value, the baseline's when there is one, and their ratio. */
export interface Figure {
  id: string;
  label: string;
  unit: 'bytes' | 'ms' | 'score' | 'count';
  /** Absent when the figure could not be measured; `note` then says why. */
  value?: number;
  baseline?: number;
  note?: string;
}

/** A limit on a figure's value or on its ratio to the baseline. */
export interface Budget {
  figure: string;
  of: 'value' | 'ratio';
  max?: number;
  min?: number;
}

export type Verdict = 'within' | 'OVER' | 'not measured' | '';

export function ratio(figure: Figure): number | undefined {
  if (figure.value === undefined || figure.baseline === undefined || figure.baseline === 0) return undefined;
  return figure.value / figure.baseline;
}

export function budgetOf(figure: Figure, budgets: readonly Budget[]): Budget | undefined {
  return budgets.find((budget) => budget.figure === figure.id);
}

export function verdict(figure: Figure, budget: Budget | undefined): Verdict {
  if (!budget) return '';
  const measured = budget.of === 'ratio' ? ratio(figure) : figure.value;
  if (measured === undefined || Number.isNaN(measured)) return 'not measured';
  const over = (budget.max !== undefined && measured > budget.max) || (budget.min !== undefined && measured < budget.min);
  return over ? 'OVER' : 'within';
}

function limitText(budget: Budget | undefined): string {
  if (!budget) return '';
  const subject = budget.of === 'ratio' ? 'ratio' : 'value';
  const parts = [];
  if (budget.min !== undefined) parts.push(`${subject} ≥ ${budget.min}`);
  if (budget.max !== undefined) parts.push(`${subject} ≤ ${budget.max}`);
  return parts.join(', ');
}

function valueText(value: number | undefined, unit: Figure['unit']): string {
  if (value === undefined || Number.isNaN(value)) return '';
  if (unit === 'bytes') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === 'ms') return `${value.toFixed(value < 10 ? 2 : 0)} ms`;
  return String(Math.round(value));
}

/** The bench's one table: a line per figure, its budget and whether it keeps to it. */
export function table(figures: readonly Figure[], budgets: readonly Budget[]): string {
  const header = ['figure', 'app', 'baseline', 'ratio', 'budget', 'status'];
  const lines = figures.map((figure) => {
    const budget = budgetOf(figure, budgets);
    const r = ratio(figure);
    return [
      figure.label,
      figure.value === undefined ? (figure.note ?? 'not available') : valueText(figure.value, figure.unit),
      valueText(figure.baseline, figure.unit),
      r === undefined ? '' : r.toFixed(2),
      limitText(budget),
      verdict(figure, budget),
    ];
  });
  const widths = header.map((_, column) => Math.max(...[header, ...lines].map((line) => line[column].length)));
  const render = (line: string[]) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  return [render(header), render(widths.map((width) => '-'.repeat(width))), ...lines.map(render)].join('\n');
}
