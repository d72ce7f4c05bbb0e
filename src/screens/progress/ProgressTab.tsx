/*
 * Sums up weight, eating, training and posture on one page, each part leading on to a chart or a
 * screen. Weigh-ins, goals and recent activity come from three separate live reads, and the page
 * shows its title alone until all have answered. The logs are grouped by day once, and the
 * seven-day average, the month's count and the energy chart are all worked out from that one
 * grouping. Everything is counted back from the same `todayKey`, so the figures agree on which day
 * is today.
 */
import { useMemo } from 'preact/hooks';
import { addDays, type DayKey } from '../../calc/dates';
import { goalOn } from '../../calc/goals';
import { weeklyRate, weightTrend, type TrendPoint } from '../../calc/trend';
import { formatEnergy, formatGrams, formatWeight, formatWeightDelta } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { EmptyState, Icon, ListRow } from '../../shell/components';
import { pushScreen } from '../../shell/navigation';
import { TabPageFrame } from '../../shell/TabPageFrame';
import { today } from '../../shell/today';
import { dailyLogsBetween } from '../../storage/dailyLogs';
import { liveGoals } from '../../storage/goals';
import { useLive } from '../../storage/liveQuery';
import { logsBetween } from '../../storage/logs';
import { listSessions } from '../../storage/sessions';
import { liveWeighins } from '../../storage/weighins';
import { EnergyChart } from './EnergyChart';
import { energyDays, eatenByDay, finishedSince, logsWindowStart, monthOnTarget, postureDays, sevenDayAverage } from './progressFigures';
import { WeightChart } from './WeightChart';

/** The weight card's chart stays small: the latest points only. */
const CARD_POINTS = 60;

/**
 * Reads side by side what the figures need. The logs are fetched once for several uses, so their
 * start has to reach back far enough for both the chart's days and the first of the month. The
 * posture range includes both ends: six days back plus today makes seven, for 10 March the 4th to
 * the 10th.
 */
async function recentActivity(todayKey: DayKey) {
  const [logs, sessions, posture] = await Promise.all([
    logsBetween(logsWindowStart(todayKey), todayKey),
    listSessions(),
    dailyLogsBetween(addDays(todayKey, -6), todayKey),
  ]);
  return { logs, sessions, posture };
}

/**
 * Expects the points oldest first, as the last one gives the weight shown. That figure is the
 * smoothed trend, not the weight as measured. An empty list shows the no-data line but keeps the
 * button, so the weight screen can still be reached.
 */
function WeightCard({ points }: { points: readonly TrendPoint[] }) {
  const last = points.at(-1);
  // Takes the full list and not the shortened one, so the number of points on the card's chart has
  // no influence on the rate.
  const rate = useMemo(() => weeklyRate(points), [points]);
  // `slice` makes a new array on each call, and `WeightChart` caches its geometry by array
  // identity. Without the memo each render would compute the geometry again.
  const recent = useMemo(() => points.slice(-CARD_POINTS), [points]);
  return (
    <section class="card pg-card">
      {/* The chart reads by touch, so only the head of the card leads to the weight screen. */}
      <button type="button" class="pg-card-link" onClick={() => pushScreen({ k: 'weight' })}>
        <span class="pg-card-head">
          <span class="pg-label">{translate('pg.weight')}</span>
          <Icon n="chev" cls="sm text-3" />
        </span>
        {last === undefined ? (
          <span class="pg-small">{translate('pg.noData')}</span>
        ) : (
          <>
            <span class="pg-big">{formatWeight(last.trend)}</span>
            {rate !== undefined && (
              <span class="pg-small">
                {translate('pg.weekly')}: {formatWeightDelta(rate, 2)}
              </span>
            )}
          </>
        )}
      </button>
      {recent.length > 1 && <WeightChart points={recent} />}
    </section>
  );
}

export function ProgressTab() {
  const todayKey = today.value;
  const rows = liveWeighins();
  const goals = liveGoals();
  // The day is a dependency, so when it changes the query runs again with its ranges moved along.
  const activity = useLive(() => recentActivity(todayKey), [todayKey]);

  // Falls back to an empty list while loading, since the hooks below must run on each render and
  // the early return can only come after them.
  const points = useMemo(() => (rows === undefined ? [] : weightTrend(rows)), [rows]);
  const eaten = useMemo(() => eatenByDay(activity?.logs ?? []), [activity]);
  const days = useMemo(() => energyDays(eaten, todayKey), [eaten, todayKey]);
  // Stays undefined until both reads are in. Otherwise the empty fallbacks would briefly show as
  // real zeros, such as no sessions at all.
  const figures = useMemo(() => {
    if (activity === undefined || goals === undefined) return undefined;
    // Going back 27 days and counting today gives 28 days, the four weeks the label speaks of: on
    // 10 March that starts on 11 February.
    return {
      average: sevenDayAverage(eaten, todayKey),
      month: monthOnTarget(eaten, goals, todayKey),
      sessions: finishedSince(activity.sessions, addDays(todayKey, -27)),
      posture: postureDays(activity.posture),
    };
  }, [activity, goals, eaten, todayKey]);

  const title = translate('pg.title');
  if (rows === undefined || goals === undefined || figures === undefined) return <TabPageFrame title={title} />;

  const { average, month, sessions, posture } = figures;
  // One goal, looked up for today, sets the line across the whole chart, while the month's count
  // is given the full list of goals.
  const goal = goalOn(goals, todayKey);
  // `days` also has entries for days without food, so its length says nothing; the chart needs at
  // least one day above zero.
  const anyEnergy = days.some((d) => d.kcal > 0);
  const nothing = points.length === 0 && average === undefined && sessions === 0;

  return (
    <TabPageFrame title={title}>
      <div class="pg-cards">
        <WeightCard points={points} />

        <section class="card pg-card" aria-label={translate('pg.food')}>
          <span class="pg-label">{translate('pg.food')}</span>
          {average !== undefined && <p class="pg-line">{translate('pg.avg7', { kcal: formatEnergy(average.kcal), p: formatGrams(average.p) })}</p>}
          {average === undefined && month.logged === 0 && <p class="pg-small">{translate('pg.noData')}</p>}
          {month.logged > 0 && (
            <>
              <p class="pg-line">{translate('pg.onTarget', { n: month.onTarget, m: month.logged })}</p>
              <p class="pg-small">{translate('pg.onTargetD')}</p>
            </>
          )}
          {anyEnergy && (
            <>
              <h3 class="pg-subtitle">{translate('pg.kcalDays')}</h3>
              <EnergyChart days={days} goal={goal?.kcal} />
            </>
          )}
        </section>

        <div class="card list">
          <ListRow icon="dumbbell" title={translate('pg.training')} sub={translate('pg.sessions4w', { n: sessions })} chevron onClick={() => pushScreen({ k: 'calendar' })} />
        </div>
        <div class="card list">
          <ListRow icon="posture" title={translate('pg.posture')} sub={translate('pg.postureDays', { n: posture })} chevron onClick={() => pushScreen({ k: 'posture' })} />
        </div>
      </div>
      {nothing && <EmptyState title={translate('pg.noData')} />}
    </TabPageFrame>
  );
}
