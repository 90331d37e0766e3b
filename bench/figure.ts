/** One measured figure of `npm run bench` and the budget it must keep. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The budget: the value must be at most, below, or at least the number given. */
  budget?: { atMost?: number; below?: number; atLeast?: number };
}

export function isOverBudget({ value, budget }: Figure): boolean {
  if (!budget) return false;
  if (budget.atMost !== undefined && !(value <= budget.atMost)) return true;
  if (budget.below !== undefined && !(value < budget.below)) return true;
  if (budget.atLeast !== undefined && !(value >= budget.atLeast)) return true;
  return false;
}

/** The line `npm run bench` prints: the figure, its budget, and a mark when it is over. */
export function formatFigure(figure: Figure): string {
  const line = `${figure.name}: ${figure.value.toFixed(3)} ${figure.unit}`;
  return isOverBudget(figure) ? `${line}  <-- OVER BUDGET` : line;
}
