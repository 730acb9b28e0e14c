export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** the same work done by the floor it is compared with, measured in the same run */
  reference?: { name: string; value: number; ratioOf?: (value: number, reference: number) => number };
  /** the figure must not exceed this */
  budget?: number;
  /** how to print a ratio, when the plain value over the reference is not the right one */
  ratioLabel?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function format(value: number, unit: string): string {
  if (unit === 'bytes') return `${value.toLocaleString('en-GB')} bytes`;
  if (unit === 'ms') return `${value.toFixed(value < 10 ? 3 : 1)} ms`;
  if (unit === 'ops/s') return `${Math.round(value).toLocaleString('en-GB')} ops/s`;
  return `${value} ${unit}`;
}

/** One line per figure; answers false when a figure is over its budget. */
export function printFigures(figures: Figure[]): boolean {
  let within = true;
  for (const figure of figures) {
    let line = `${figure.name}: ${format(figure.value, figure.unit)}`;
    if (figure.reference) {
      const ratio = figure.reference.ratioOf
        ? figure.reference.ratioOf(figure.value, figure.reference.value)
        : figure.value / figure.reference.value;
      line += `; ${figure.reference.name}: ${format(figure.reference.value, figure.unit)}; ${figure.ratioLabel ?? 'ratio'} ${ratio.toFixed(2)}`;
    }
    if (figure.budget !== undefined) {
      const over = figure.value > figure.budget;
      within &&= !over;
      line += over ? ` — OVER BUDGET ${format(figure.budget, figure.unit)}` : ` (budget ${format(figure.budget, figure.unit)})`;
    }
    console.log(line);
  }
  return within;
}
