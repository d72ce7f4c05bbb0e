/*
 * Draws the weight trend with its weigh-ins and a cursor on the selected point. The drawing is
 * split in two: a plot that depends on the points alone, and an overlay of the same size that
 * holds the selection, so moving the pointer stays cheap. Geometry is computed once per array of
 * points and shared through a cache outside the component. The positions in the geometry match the
 * indexes of `points`, which is what lets one selected index serve the cursor, the ring and the
 * readout.
 */
import { useId, useMemo } from 'preact/hooks';
import type { TrendPoint } from '../../calc/trend';
import { formatNumber, formatShortDate, formatWeight, toWeightUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { CHART_LEFT, CHART_TOP, PLOT_BOTTOM, PLOT_RIGHT, VALUE_LABEL_X, pointerToIndex, weightGeometry, type WeightGeometry } from './chartGeometry';
import { useChartReading } from './chartReading';
import { ChartFrame, DateLabels, VIEW_BOX } from './ChartFrame';

/** Everything that does not move with the selection, drawn once per change of the points. */
function WeightPlot({ g, points, fill }: { g: WeightGeometry; points: readonly TrendPoint[]; fill: string }) {
  // SVG paints in document order: the grid and labels lie at the bottom, then the filled area and
  // the dots, with the trend line on top.
  return (
    <svg class="chart-svg" viewBox={VIEW_BOX} aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" class="chart-fill-top" />
          <stop offset="1" class="chart-fill-bottom" />
        </linearGradient>
      </defs>
      {g.grid.map((line) => (
        <g key={line.value}>
          <line class="chart-grid" x1={CHART_LEFT} x2={PLOT_RIGHT} y1={line.y} y2={line.y} />
          <text class="chart-label" x={VALUE_LABEL_X} y={line.y + 3} text-anchor="end">
            {formatNumber(toWeightUnit(line.value), 1)}
          </text>
        </g>
      ))}
      <DateLabels first={points[0]?.date ?? ''} last={points.at(-1)?.date ?? ''} />
      <path class="chart-area" d={g.areaPath} fill={`url(#${fill})`} />
      <path class="chart-dots" d={g.dotsPath} />
      <path class="chart-trend" d={g.trendPath} />
    </svg>
  );
}

/** Geometry per list of points: a period chosen again draws what was already computed. */
const geometries = new WeakMap<readonly TrendPoint[], WeightGeometry | undefined>();

/**
 * Asks `has` first because undefined is a valid result, for points that give no chart, and is
 * worth remembering too. The key is the array itself: a list changed in place would keep its old
 * drawing, so callers must pass a new array for new points. Weak keys let an entry go together
 * with its array.
 */
function geometryOf(points: readonly TrendPoint[]): WeightGeometry | undefined {
  if (!geometries.has(points)) geometries.set(points, weightGeometry(points));
  return geometries.get(points);
}

export function WeightChart({ points }: { points: readonly TrendPoint[] }) {
  const g = geometryOf(points);
  const reading = useChartReading(points.length, pointerToIndex);
  const { selected } = reading;
  // An SVG id counts for the whole page, so each chart needs its own or it could pick up another
  // chart's gradient. Stripping all but letters and digits keeps the id usable inside `url(#…)`.
  const fill = `wfill${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The same vnode while the points stay, so a pointer move redraws only the selection layer; the plot
  // itself follows the language and unit, as it reads them when it draws.
  const base = useMemo(() => (g ? <WeightPlot g={g} points={points} fill={fill} /> : null), [g, points, fill]);
  // Returns only after the hooks above have run, so their order holds when the points change from
  // too few to enough.
  if (!g) return null;

  const point = selected === undefined ? undefined : points[selected];
  const readout =
    point === undefined
      ? ''
      : `${formatShortDate(point.date)} · ${formatWeight(point.kg)} · ${translate('pg.trend').toLocaleLowerCase()} ${formatWeight(point.trend)}`;
  const legend = (
    <div class="chart-legend">
      <span class="legend-item">
        <span class="legend-dot" aria-hidden="true" />
        {translate('pg.weighins')}
      </span>
      <span class="legend-item">
        <span class="legend-line" aria-hidden="true" />
        {translate('pg.trend')}
      </span>
    </div>
  );
  // The overlay uses the same view box as the plot, so `g.xs` and `g.trendYs` fit both without
  // conversion.
  return (
    <ChartFrame label={translate('pg.weight')} reading={reading} readout={readout} legend={legend}>
      {base}
      <svg class="chart-svg chart-overlay" viewBox={VIEW_BOX} aria-hidden="true" focusable="false">
        {selected !== undefined && (
          <>
            <line class="chart-cursor" x1={g.xs[selected]} x2={g.xs[selected]} y1={CHART_TOP} y2={PLOT_BOTTOM} />
            <circle class="chart-ring" cx={g.xs[selected]} cy={g.trendYs[selected]} r={4.5} />
          </>
        )}
      </svg>
    </ChartFrame>
  );
}
