/*
 * Shows the weight trend, a chart for a chosen period, the target weight and the latest weigh-ins,
 * and lets the user add or delete weigh-ins. The live rows become trend points, the points are cut
 * into one window per period, and the trend card, chart and list draw from these memoised results.
 * The target takes a separate path: it is read once from key-value storage after mounting, then
 * kept in state and written back on each edit. All hooks run before the return for rows that are
 * not there yet, so their order stays the same between renders.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { addDays, type DayKey } from '../../calc/dates';
import { bodyMassIndex } from '../../calc/energy';
import { projectDate, weeklyRate, weightTrend, type TrendPoint } from '../../calc/trend';
import { formatFullDate, formatNumber, formatShortDate, formatWeight, formatWeightDelta } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { Button, EmptyState, IconButton, ListGroup, ListRow, NumberField, ScreenFrame, Segmented, type SegmentedOption } from '../../shell/components';
import { confirmDialog } from '../../shell/overlays';
import { today } from '../../shell/today';
import { kvGet, kvPut } from '../../storage/kv';
import { softDelete } from '../../storage/records';
import type { Row, WeighIn } from '../../storage/rows';
import { currentLanguage, settings } from '../../storage/settings';
import { liveWeighins } from '../../storage/weighins';
import { WeighInSheet } from './WeighInSheet';
import { WeightChart } from './WeightChart';

export type Period = '30' | '90' | '365' | 'all';

const PERIODS: readonly Period[] = ['30', '90', '365', 'all'];
const TARGET_KEY = 'targetKg';
/** Fewer trend points than this and the trend is still mostly the first weigh-ins. */
const RELIABLE_POINTS = 7;
/**
 * Rows shown in the list at once; the slice is taken from the end of the rows, while the trend is
 * still computed from all of them.
 */
const LISTED = 60;

/** The points a period shows: all of them, or those on or after today minus the period's days. */
export function periodWindow(points: readonly TrendPoint[], period: Period, todayKey: DayKey): readonly TrendPoint[] {
  if (period === 'all') return points;
  // Number() is reached only with the numeric periods, since 'all' has already returned. With '30'
  // and today 2025-03-31 the window starts on 2025-03-01, and that day is included.
  const from = addDays(todayKey, -Number(period));
  const start = points.findIndex((p) => p.date >= from);
  // No match means every point is older than the window, so the result is empty. Cutting at the
  // first match relies on points in ascending date order. When nothing is cut the same array is
  // returned, which keeps its identity for memoised users.
  return start < 0 ? [] : start === 0 ? points : points.slice(start);
}

function readTarget(value: unknown): number | undefined {
  // The stored value has no guaranteed type, so strings, NaN and infinities all become "no target"
  // before they can reach the field or the forecast.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function TrendCard({ points, target }: { points: readonly TrendPoint[]; target: number | undefined }) {
  const last = points.at(-1);
  // This hook has to stay above the early return: points may go from empty to filled, and Preact
  // needs the same hooks on each render.
  const rate = useMemo(() => weeklyRate(points), [points]);
  if (last === undefined) return null;
  const profile = settings.value.profile;
  // A forecast needs both a known rate and a target above zero. The field accepts 0, which
  // therefore stays a valid entry but gives no forecast. projectDate may itself yield undefined,
  // and then the line is left out.
  const forecast = rate !== undefined && target !== undefined && target > 0 ? projectDate(last, rate, target) : undefined;
  return (
    <div class="card pg-card">
      <div class="pg-figures">
        <div>
          <span class="pg-label">{translate('pg.trend')}</span>
          <span class="pg-big">{formatWeight(last.trend)}</span>
        </div>
        {rate !== undefined && (
          <div>
            <span class="pg-label">{translate('pg.weekly')}</span>
            <span class="pg-mid">{formatWeightDelta(rate, 2)}</span>
          </div>
        )}
      </div>
      {profile !== undefined && <p class="pg-small">{translate('pg.bmi', { v: formatNumber(bodyMassIndex(last.trend, profile.heightCm), 1) })}</p>}
      {points.length < RELIABLE_POINTS && <p class="pg-small">{translate('pg.fewData')}</p>}
      {forecast !== undefined && target !== undefined && (
        <p class="pg-forecast">{translate('pg.forecast', { kg: formatWeight(target), date: formatFullDate(forecast) })}</p>
      )}
    </div>
  );
}

function WeighinRow({ row }: { row: Row<WeighIn> }) {
  // Time and note can be missing or blank; filtering them first avoids stray separators, so a row
  // with only a date shows just the date.
  const sub = [formatShortDate(row.date), row.time, row.note].filter((part) => part !== undefined && part !== '').join(' · ');
  const remove = async () => {
    const yes = await confirmDialog({
      title: translate('c.deleteConfirm', { name: `${formatWeight(row.kg)} · ${formatShortDate(row.date)}` }),
      ok: translate('c.delete'),
      danger: true,
    });
    // Only a confirmed dialog deletes, and the row is addressed by its id, so two weigh-ins with
    // equal weight and date stay distinct.
    if (yes) await softDelete('weighins', row.id);
  };
  return <ListRow title={formatWeight(row.kg)} sub={sub} right={<IconButton icon="trash" label={translate('c.delete')} onClick={remove} />} />;
}

export function WeightScreen() {
  const rows = liveWeighins();
  const [period, setPeriod] = useState<Period>('90');
  const [target, setTarget] = useState<number | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref rather than state, because the storage callback below must see the current value and
  // changing it needs no render. It stays true until the screen unmounts.
  const targetTouched = useRef(false);
  const todayKey = today.value;

  useEffect(() => {
    let live = true;
    void kvGet(TARGET_KEY).then((value) => {
      // A target typed while the stored one was being read wins.
      if (live && !targetTouched.current) setTarget(readTarget(value));
    });
    // The read cannot be cancelled, so leaving the screen makes its late result be ignored.
    return () => {
      live = false;
    };
  }, []);

  // Missing rows give an empty list here, so the hooks below can run unconditionally.
  const points = useMemo(() => (rows === undefined ? [] : weightTrend(rows)), [rows]);
  // Every period's window once per change of the weigh-ins, so switching back to one finds its chart ready.
  const windows = useMemo(() => new Map(PERIODS.map((p) => [p, periodWindow(points, p, todayKey)])), [points, todayKey]);
  // The map holds an entry for each Period, so the fallback only satisfies the type of Map.get.
  const shown = windows.get(period) ?? [];
  // Parts that a period or a target does not change keep their vnodes, so Preact skips them.
  const trendCard = useMemo(() => (points.length === 0 ? null : <TrendCard points={points} target={target} />), [points, target]);
  // The group label is translated inside the memo, so the language must be a dependency or the old
  // label would remain after a switch.
  const list = useMemo(() => {
    // slice makes a copy, so reverse puts the last row first without disturbing the shared rows
    // that the trend is computed from.
    const listed = rows === undefined ? [] : rows.slice(-LISTED).reverse();
    return listed.length === 0 ? null : (
      <ListGroup label={translate('pg.weighins')}>
        {listed.map((row) => (
          <WeighinRow key={row.id} row={row} />
        ))}
      </ListGroup>
    );
  }, [rows, currentLanguage.value]);

  const title = translate('pg.weight');
  const openSheet = () => setSheetOpen(true);
  // Rows that are still undefined show only the titled frame, which differs from an empty array:
  // that one gets the "no data" state and its button.
  if (rows === undefined) return <ScreenFrame title={title} />;

  const options: SegmentedOption<Period>[] = PERIODS.map((v) => ({ v, label: translate(`rg.${v}`) }));
  const changeTarget = (value: number | undefined) => {
    // Set before the state and the write, so a storage read still in flight finds the flag already
    // raised.
    targetTouched.current = true;
    setTarget(value);
    void kvPut(TARGET_KEY, value);
  };

  return (
    <ScreenFrame title={title} right={<IconButton icon="plus" label={translate('wg.title')} onClick={openSheet} />}>
      {points.length === 0 ? (
        <EmptyState title={translate('pg.noData')}>
          <Button kind="secondary" sm onClick={openSheet}>
            {translate('wg.title')}
          </Button>
        </EmptyState>
      ) : (
        trendCard
      )}

      {/* The periods stay while any of them has a chart to show, so a short one cannot hide its own way back. */}
      {points.length > 1 && (
        <div class="card pg-card">
          <Segmented value={period} options={options} onChange={setPeriod} />
          {shown.length > 1 ? <WeightChart points={shown} /> : <p class="pg-small pg-no-chart">{translate('pg.noData')}</p>}
        </div>
      )}

      <div class="card pg-card">
        <NumberField label={`${translate('pg.targetWeight')} (kg)`} value={target} onChange={changeTarget} step={0.1} min={0} max={400} />
      </div>

      {list}

      {sheetOpen && <WeighInSheet onClose={() => setSheetOpen(false)} />}
    </ScreenFrame>
  );
}
