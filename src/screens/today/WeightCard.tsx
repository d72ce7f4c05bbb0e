/*
 * Shows the weight of the given day with its trend, or a hint when there is none. One live read
 * feeds everything: the day's row decides between the two looks, while the trend and the weekly
 * rate are worked out from all the rows read.
 */
import type { DayKey } from '../../calc/dates';
import { weeklyRate, weightTrend } from '../../calc/trend';
import { formatWeight, formatWeightDelta } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { openSheet, pushScreen } from '../../shell/navigation';
import { useLive } from '../../storage/liveQuery';
import { trendWeighins } from '../../storage/weighins';
import { TapCard } from './TapCard';

/** This morning's weight with the trend, or the hint to weigh in; a tap opens the weight screen or the weigh-in sheet. */
export function WeightCard({ day }: { day: DayKey }) {
  // No dependency on `day`: the rows are the same for any day, and a new date just picks another
  // one below.
  const rows = useLive(trendWeighins, []);
  if (rows === undefined) return null;
  const weighed = rows.find((r) => r.date === day);
  const points = weightTrend(rows);
  // Undefined when there are no points; the trend line is then left out.
  const last = points.at(-1);
  // May be undefined, in which case the trend stands without its weekly part.
  const rate = weeklyRate(points);
  return (
    <TapCard
      cls="td-weight"
      tile={weighed ? 'chart' : 'scale'}
      onClick={() => {
        // Tests the same value as the tile and the text, so a tap leads where the card says: the
        // weight screen once weighed, the weigh-in sheet before.
        if (weighed) pushScreen({ k: 'weight' });
        else openSheet.value = 'weigh';
      }}
    >
      <span class="td-label">{translate('today.weight')}</span>
      {weighed ? (
        <>
          <span class="td-weight-kg">{formatWeight(weighed.kg)}</span>
          {last && (
            <span class="td-sub">
              {translate('today.trend', { t: formatWeight(last.trend) })}
              {rate !== undefined && ` · ${translate('today.week', { d: formatWeightDelta(rate) })}`}
            </span>
          )}
        </>
      ) : (
        <span class="td-sub">{translate('today.weighHint')}</span>
      )}
    </TapCard>
  );
}
