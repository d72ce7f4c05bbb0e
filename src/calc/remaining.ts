import { num } from './stored';

/** The today page's headline about what is left of the day's goal, as a message key and its figures. */
export type RemainingHeadline =
  | { key: 'today.over'; kcal: number }
  | { key: 'today.reached' }
  | { key: 'today.left'; kcal: number; p: number }
  | { key: 'today.leftKcal'; kcal: number };

export function remainingHeadline(eaten: number, protein: number, goal: number, proteinGoal: number): RemainingHeadline {
  const [eatenKcal, eatenP, goalKcal, goalP] = [num(eaten), num(protein), num(goal), num(proteinGoal)];
  const left = goalKcal - eatenKcal;
  // Whole multiples instead of goal × 0.1 and goal × 0.05, so that exactly 10 % over or 95 % eaten
  // fall on the side they should without floating-point error.
  if (left * 10 < -goalKcal) return { key: 'today.over', kcal: -left };
  if (left * 20 <= goalKcal && eatenP * 10 >= goalP * 9) return { key: 'today.reached' };
  if (eatenP < goalP) return { key: 'today.left', kcal: Math.max(0, left), p: goalP - eatenP };
  return { key: 'today.leftKcal', kcal: Math.max(0, left) };
}

/** The formatting the headline needs, handed in so that this arithmetic reads no settings. */
export type HeadlineFormat = {
  translate: (key: RemainingHeadline['key'], values?: Readonly<Record<string, string>>) => string;
  formatEnergy: (kcal: number) => string;
  formatGrams: (g: number) => string;
};

export function remainingText(
  eatenKcal: number,
  eatenP: number,
  goalKcal: number,
  goalP: number,
  format: HeadlineFormat,
): string {
  const h = remainingHeadline(eatenKcal, eatenP, goalKcal, goalP);
  switch (h.key) {
    case 'today.reached':
      return format.translate(h.key);
    case 'today.left':
      return format.translate(h.key, { kcal: format.formatEnergy(h.kcal), p: format.formatGrams(h.p) });
    case 'today.over':
    case 'today.leftKcal':
      return format.translate(h.key, { kcal: format.formatEnergy(h.kcal) });
  }
}
