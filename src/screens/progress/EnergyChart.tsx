import { useMemo } from 'preact/hooks';
import { energyUnitLabel, formatNumber, formatShortDate, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import {
  CHART_HEIGHT,
  CHART_LEFT,
  CHART_WIDTH,
  PLOT_BOTTOM,
  PLOT_RIGHT,
  VALUE_LABEL_X,
  barPath,
  energyGeometry,
  pointerToBar,
  type EnergyDay,
} from './chartGeometry';
import { useChartReading } from './chartReading';
import { DateLabels } from './WeightChart';

export function EnergyChart({ days, goal }: { days: readonly EnergyDay[]; goal: number | undefined }) {
  const g = useMemo(() => energyGeometry(days, goal), [days, goal]);
  const { selected, plot, handlers } = useChartReading(days.length, pointerToBar);
  if (!g) return null;

  const day = selected === undefined ? undefined : days[selected];
  const readout = day === undefined ? '' : `${formatShortDate(day.date)} · ${formatNumber(toEnergyUnit(day.kcal))} ${energyUnitLabel()}`;
  return (
    <figure class="chart">
      <div class="chart-plot" role="img" aria-label={translate('pg.kcalDays')} tabIndex={0} ref={plot} {...handlers}>
        <svg class="chart-svg" viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`} aria-hidden="true" focusable="false">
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
      </div>
      <p class="chart-readout" aria-live="polite">
        {readout}
      </p>
    </figure>
  );
}
