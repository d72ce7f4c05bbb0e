/*
 * Draws the energy eaten per day as bars, with a line at the goal when there is one, and puts the
 * picked day into words. The geometry and the reading state both go by position in `days`: bar
 * `i`, the selected index and the readout refer to the same entry, so the list has to stay in one
 * order throughout a render.
 */
import { useMemo } from 'preact/hooks';
import { energyUnitLabel, formatNumber, formatShortDate, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { CHART_LEFT, PLOT_BOTTOM, PLOT_RIGHT, VALUE_LABEL_X, barPath, energyGeometry, pointerToBar, type EnergyDay } from './chartGeometry';
import { useChartReading } from './chartReading';
import { ChartFrame, DateLabels, VIEW_BOX } from './ChartFrame';

export function EnergyChart({ days, goal }: { days: readonly EnergyDay[]; goal: number | undefined }) {
  const g = useMemo(() => energyGeometry(days, goal), [days, goal]);
  const reading = useChartReading(days.length, pointerToBar);
  const { selected } = reading;
  // Stays below the hooks, which have to run in the same order on each render, also when there is
  // nothing to draw.
  if (!g) return null;

  // The index can be 0 for the first day, so the test is against undefined and not for truthiness.
  const day = selected === undefined ? undefined : days[selected];
  const readout = day === undefined ? '' : `${formatShortDate(day.date)} · ${formatNumber(toEnergyUnit(day.kcal))} ${energyUnitLabel()}`;
  return (
    <ChartFrame label={translate('pg.kcalDays')} reading={reading} readout={readout}>
      <svg class="chart-svg" viewBox={VIEW_BOX} aria-hidden="true" focusable="false">
        <line class="chart-grid" x1={CHART_LEFT} x2={PLOT_RIGHT} y1={PLOT_BOTTOM} y2={PLOT_BOTTOM} />
        {g.bars.map((bar, i) =>
          bar === undefined ? null : (
            <path
              key={days[i]?.date}
              class={`chart-bar${bar.over ? ' is-over' : ''}${selected !== undefined && selected !== i ? ' is-dim' : ''}`}
              d={barPath(bar)}
            />
          ),
        )}
        {g.goalY !== undefined && goal !== undefined && (
          <>
            <line class="chart-goal" x1={CHART_LEFT} x2={PLOT_RIGHT} y1={g.goalY} y2={g.goalY} />
            <text class="chart-label" x={VALUE_LABEL_X} y={g.goalY + 3} text-anchor="end">
              {formatNumber(toEnergyUnit(goal))}
            </text>
          </>
        )}
        <DateLabels first={days[0]?.date ?? ''} last={days.at(-1)?.date ?? ''} />
      </svg>
    </ChartFrame>
  );
}
