import type { TrendPoint } from '../../calc/trend';

/** The drawing's own coordinate box; the plot spans x 34 to 332 and y 12 to 148 inside it. */
export const CHART_WIDTH = 340;
export const CHART_HEIGHT = 170;
export const CHART_LEFT = 34;
export const CHART_TOP = 12;
export const PLOT_RIGHT = 332;
export const PLOT_BOTTOM = 148;
const PLOT_WIDTH = PLOT_RIGHT - CHART_LEFT;
const PLOT_HEIGHT = PLOT_BOTTOM - CHART_TOP;

/** Where the value labels end (right-aligned) and where the date labels sit. */
export const VALUE_LABEL_X = 28;
export const DATE_LABEL_Y = 164;

export type Range = { low: number; high: number };

/** The values' range widened to at least `minimumSpan`, then padded by 8 % of the span at each end. */
export function paddedRange(low: number, high: number, minimumSpan: number): Range {
  let a = low;
  let b = high;
  if (b - a < minimumSpan) {
    const centre = (a + b) / 2;
    a = centre - minimumSpan / 2;
    b = centre + minimumSpan / 2;
  }
  const pad = (b - a) * 0.08;
  return { low: a - pad, high: b + pad };
}

/** One decimal, as the path's coordinates are written. */
function c1(n: number): string {
  return n.toFixed(1);
}

export type GridLine = { value: number; y: number };

export type WeightGeometry = {
  range: Range;
  grid: GridLine[];
  /** x of each point, and y of its weigh-in and of its trend. */
  xs: number[];
  kgYs: number[];
  trendYs: number[];
  trendPath: string;
  /** The trend path closed along the plot's bottom, for the soft fill under the line. */
  areaPath: string;
  dotRadius: number;
  /** Every weigh-in's dot as one path of circles: one element however many points there are. */
  dotsPath: string;
};

/** The kilogram span a weight chart never shows less of, so that day-to-day noise does not look like a cliff. */
const MIN_KG_SPAN = 2;
/** Above this many points the dots shrink, so that a year of weigh-ins does not become a band. */
const SMALL_DOTS_ABOVE = 60;

export function weightGeometry(points: readonly TrendPoint[]): WeightGeometry | undefined {
  const count = points.length;
  if (count < 2) return undefined;
  let min = Infinity;
  let max = -Infinity;
  for (const p of points) {
    min = Math.min(min, p.kg, p.trend);
    max = Math.max(max, p.kg, p.trend);
  }
  const range = paddedRange(min, max, MIN_KG_SPAN);
  const span = range.high - range.low;
  const yOf = (v: number) => CHART_TOP + (1 - (v - range.low) / span) * PLOT_HEIGHT;
  const gridValues = [range.low + span * 0.15, (range.low + range.high) / 2, range.high - span * 0.15];

  const xs: number[] = new Array<number>(count);
  const kgYs: number[] = new Array<number>(count);
  const trendYs: number[] = new Array<number>(count);
  const line: string[] = new Array<string>(count);
  const dotRadius = count > SMALL_DOTS_ABOVE ? 2 : 3;
  const d = c1(dotRadius * 2);
  const dots: string[] = new Array<string>(count);
  for (let i = 0; i < count; i++) {
    const p = points[i] as TrendPoint;
    const x = CHART_LEFT + (i / (count - 1)) * PLOT_WIDTH;
    xs[i] = x;
    kgYs[i] = yOf(p.kg);
    trendYs[i] = yOf(p.trend);
    line[i] = `${i === 0 ? 'M' : 'L'}${c1(x)} ${c1(trendYs[i] as number)}`;
    // A circle as two half arcs from its left edge.
    dots[i] = `M${c1(x - dotRadius)} ${c1(kgYs[i] as number)}a${dotRadius} ${dotRadius} 0 1 0 ${d} 0a${dotRadius} ${dotRadius} 0 1 0 -${d} 0`;
  }
  const trendPath = line.join('');
  return {
    range,
    grid: gridValues.map((value) => ({ value, y: yOf(value) })),
    xs,
    kgYs,
    trendYs,
    trendPath,
    areaPath: `${trendPath}L${c1(PLOT_RIGHT)} ${c1(PLOT_BOTTOM)}L${c1(CHART_LEFT)} ${c1(PLOT_BOTTOM)}Z`,
    dotRadius,
    dotsPath: dots.join(''),
  };
}

/** Where a pointer is, in the drawing's own units, from its screen position and the drawing's box on screen. */
export type ScreenBox = { left: number; width: number };

function boxX(clientX: number, box: ScreenBox): number {
  return box.width > 0 ? ((clientX - box.left) / box.width) * CHART_WIDTH : CHART_LEFT;
}

function clampIndex(i: number, count: number): number {
  return Math.min(count - 1, Math.max(0, i));
}

/** The point nearest the pointer along x; left of the plot is the first point, right of it the last. */
export function pointerToIndex(clientX: number, box: ScreenBox, count: number): number {
  if (count < 2) return 0;
  const x = boxX(clientX, box);
  return clampIndex(Math.round(((x - CHART_LEFT) / PLOT_WIDTH) * (count - 1)), count);
}

/** The bar whose slot holds the pointer; the first and last slots reach to the drawing's edges. */
export function pointerToBar(clientX: number, box: ScreenBox, count: number): number {
  if (count < 1) return 0;
  const x = boxX(clientX, box);
  // A slot's left edge belongs to it, even after the screen-to-drawing scaling leaves a remainder.
  return clampIndex(Math.floor(((x - CHART_LEFT) * count) / PLOT_WIDTH + 1e-9), count);
}

export type EnergyDay = { date: string; kcal: number };

export type Bar = {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  /** Above 1.1 × the goal: drawn in the warning colour. */
  over: boolean;
};

export type EnergyGeometry = {
  top: number;
  slotWidth: number;
  /** One entry per day; undefined where the bar has no height and is not drawn. */
  bars: (Bar | undefined)[];
  goalY: number | undefined;
};

const OVER_GOAL = 1.1;

export function energyGeometry(days: readonly EnergyDay[], goal: number | undefined): EnergyGeometry | undefined {
  const count = days.length;
  if (count === 0) return undefined;
  let largest = goal ?? 0;
  for (const day of days) largest = Math.max(largest, day.kcal);
  const top = largest * OVER_GOAL || 1;
  const yOf = (v: number) => CHART_TOP + (1 - v / top) * PLOT_HEIGHT;
  const slotWidth = PLOT_WIDTH / count;
  const bars = days.map((day, i): Bar | undefined => {
    const y = yOf(day.kcal);
    const height = Math.max(0, PLOT_BOTTOM - y);
    if (height <= 0) return undefined;
    return {
      x: CHART_LEFT + i * slotWidth + 1,
      y,
      width: slotWidth - 2,
      height,
      radius: Math.min(4, height / 2, (slotWidth - 2) / 2),
      over: goal !== undefined && goal > 0 && day.kcal > OVER_GOAL * goal,
    };
  });
  return { top, slotWidth, bars, goalY: goal !== undefined && goal > 0 ? yOf(goal) : undefined };
}

/** A bar standing on the baseline with its two top corners rounded. */
export function barPath(bar: Bar): string {
  const { x, y, width, radius: r } = bar;
  const right = x + width;
  return (
    `M${c1(x)} ${c1(PLOT_BOTTOM)}V${c1(y + r)}` +
    `A${c1(r)} ${c1(r)} 0 0 1 ${c1(x + r)} ${c1(y)}H${c1(right - r)}` +
    `A${c1(r)} ${c1(r)} 0 0 1 ${c1(right)} ${c1(y + r)}V${c1(PLOT_BOTTOM)}Z`
  );
}
