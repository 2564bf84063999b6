/** A number's shortest decimal text with at least one digit after the point (25 reads 25.0). */
export function decimalText(value: number | undefined): string {
  if (value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
