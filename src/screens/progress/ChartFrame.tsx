import type { ComponentChildren } from 'preact';
import { formatShortDate } from '../../i18n/format';
import { CHART_HEIGHT, CHART_LEFT, CHART_WIDTH, DATE_LABEL_Y, PLOT_RIGHT } from './chartGeometry';
import type { ChartReading } from './chartReading';

export const VIEW_BOX = `0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`;

/** The first date under the plot's left edge and the last under its right edge. */
export function DateLabels({ first, last }: { first: string; last: string }) {
  return (
    <>
      <text class="chart-label" x={CHART_LEFT} y={DATE_LABEL_Y}>
        {formatShortDate(first)}
      </text>
      <text class="chart-label" x={PLOT_RIGHT} y={DATE_LABEL_Y} text-anchor="end">
        {formatShortDate(last)}
      </text>
    </>
  );
}

type ChartFrameProps = {
  /** The drawing's accessible name. */
  label: string;
  reading: Pick<ChartReading, 'plot' | 'handlers'>;
  /** What is selected, in words; empty without a selection. Announced as it changes. */
  readout: string;
  legend?: ComponentChildren;
  children: ComponentChildren;
};

/** A chart's drawing, read by pointer and keyboard, with the line of reserved height that says what is selected. */
export function ChartFrame({ label, reading, readout, legend, children }: ChartFrameProps) {
  return (
    <figure class="chart">
      {legend}
      <div class="chart-plot" role="img" aria-label={label} tabIndex={0} ref={reading.plot} {...reading.handlers}>
        {children}
      </div>
      <p class="chart-readout" aria-live="polite">
        {readout}
      </p>
    </figure>
  );
}
