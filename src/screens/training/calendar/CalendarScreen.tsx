/*
 * Shows a month as a grid with dots for finished workouts and posture days, and below it the
 * workouts of the selected day. The component keeps two states, the first day of the month shown
 * and the selected day, and they move independently: changing the month keeps the selection and
 * its list. The month shown drives one live query, from which the dots and the list are derived.
 * Tapping a cell selects its day, and tapping a workout opens its session screen.
 */
import { useMemo, useState } from 'preact/hooks';
import { addDays, type DayKey } from '../../../calc/dates';
import { formatDuration, formatLongDate, formatMonth } from '../../../i18n/format';
import { displayName, translate } from '../../../i18n/translate';
import { EmptyState, IconButton, ListRow, ScreenFrame } from '../../../shell/components';
import { pushScreen } from '../../../shell/navigation';
import { today } from '../../../shell/today';
import { dailyLogsBetween } from '../../../storage/dailyLogs';
import { useLive } from '../../../storage/liveQuery';
import type { DailyLog, Row, Session } from '../../../storage/rows';
import { listSessions } from '../../../storage/sessions';
import { MAX_WORKOUT_DOTS, monthBounds, monthGrid, postureDays, shiftMonth, workoutsPerDay, type GridCell } from './monthGrid';

type MonthData = { finished: Row<Session>[]; posture: Row<DailyLog>[] };

/** Every finished workout, and the posture logs of the month with a week either side for the grid's edges. */
async function loadMonth(first: DayKey, last: DayKey): Promise<MonthData> {
  // The grid can reach a full week past the month: February 2021 starts on a Monday and its five
  // rows end on 7 March. With a smaller margin the posture dots of those outer cells would be
  // missing.
  const [sessions, posture] = await Promise.all([listSessions(), dailyLogsBetween(addDays(first, -7), addDays(last, 7))]);
  // Open workouts are dropped here, so the sessions used below have an `end`.
  return { finished: sessions.filter((s) => s.end !== undefined), posture };
}

/**
 * Monday is 1, in step with the Monday-first columns of `monthGrid`; the two orders have to change
 * together.
 */
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

type CellProps = { cell: GridCell; workouts: number; posture: boolean; isToday: boolean; selected: boolean; onSelect: (day: DayKey) => void };

/**
 * The dots are hidden from screen readers, so the button's label says the same in words: the date,
 * then training and posture where they apply. It doesn't tell how many workouts there were.
 */
function DayCell({ cell, workouts, posture, isToday, selected, onSelect }: CellProps) {
  const marks = [formatLongDate(cell.date)];
  if (workouts > 0) marks.push(translate('tab.train'));
  if (posture) marks.push(translate('pg.posture'));
  // Conditions that don't hold leave `false` in the list, which the filter takes out before
  // joining.
  const cls = ['cal-day', !cell.inMonth && 'is-out', isToday && 'is-today', selected && 'is-selected'].filter(Boolean).join(' ');
  // The workout dots stop at `MAX_WORKOUT_DOTS`: a day with three workouts shows two, and a
  // posture day adds one more dot of its own kind.
  return (
    <button
      type="button"
      class={cls}
      aria-label={marks.join(', ')}
      aria-pressed={selected}
      aria-current={isToday ? 'date' : undefined}
      onClick={() => onSelect(cell.date)}
    >
      <span class="cal-num">{cell.day}</span>
      <span class="cal-dots" aria-hidden="true">
        {Array.from({ length: Math.min(workouts, MAX_WORKOUT_DOTS) }, (_, i) => (
          <span key={i} class="cal-dot" />
        ))}
        {posture && <span class="cal-dot is-posture" />}
      </span>
    </button>
  );
}

/**
 * A session without a `dayName` gets the label for a free workout.
 */
function workoutName(session: Session): string {
  return session.dayName === undefined ? translate('se.free') : displayName(session.dayName);
}

export function CalendarScreen() {
  // A day key, not a time. The month and the selection take it as their starting value once, so if
  // the day changes later only the today mark moves.
  const now = today.value;
  const [shown, setShown] = useState(() => monthBounds(now).first);
  const [selected, setSelected] = useState(now);
  // `shown` is a first of the month already; both bounds are strings, so they compare by value as
  // dependencies and a redraw in the same month doesn't count as a change.
  const { first, last } = monthBounds(shown);

  // Undefined until the first load is done. Meanwhile the grid is drawn without dots, and the list
  // stays blank instead of claiming that the day is empty.
  const data = useLive(() => loadMonth(first, last), [first, last]);
  const cells = useMemo(() => monthGrid(first), [first]);
  const counts = useMemo(() => workoutsPerDay(data?.finished ?? []), [data]);
  const postureSet = useMemo(() => postureDays(data?.posture ?? []), [data]);
  // `finished` isn't limited to the month shown, so the list stays right for a selected day that
  // has been paged out of view.
  const ofDay = (data?.finished ?? []).filter((s) => s.date === selected);

  // A neighbouring month's cell can be selected too, which doesn't turn the page. The list gives
  // `formatDuration` whole seconds: 2,700,400 ms between start and end become 2700.
  return (
    <ScreenFrame title={translate('cal.title')}>
      <div class="cal">
        <div class="cal-head">
          <IconButton icon="back" label={translate('c.prevMonth')} cls="cal-move" onClick={() => setShown(shiftMonth(shown, -1))} />
          <h2 class="cal-month" aria-live="polite">
            {formatMonth(first)}
          </h2>
          <IconButton icon="chev" label={translate('c.nextMonth')} cls="cal-move" onClick={() => setShown(shiftMonth(shown, 1))} />
        </div>

        <div class="card cal-card">
          <div class="cal-grid cal-weekdays" aria-hidden="true">
            {WEEKDAYS.map((d) => (
              <span key={d}>{translate(`wd.${d}`)}</span>
            ))}
          </div>
          <div class="cal-grid">
            {cells.map((cell) => (
              <DayCell
                key={cell.date}
                cell={cell}
                workouts={counts.get(cell.date) ?? 0}
                posture={postureSet.has(cell.date)}
                isToday={cell.date === now}
                selected={cell.date === selected}
                onSelect={setSelected}
              />
            ))}
          </div>
        </div>

        <div class="cal-legend">
          <span>
            <span class="cal-dot" aria-hidden="true" />
            {translate('tab.train')}
          </span>
          <span>
            <span class="cal-dot is-posture" aria-hidden="true" />
            {translate('pg.posture')}
          </span>
        </div>

        <section aria-label={formatLongDate(selected)}>
          <h2 class="cal-day-title">{formatLongDate(selected)}</h2>
          {data === undefined ? null : ofDay.length > 0 ? (
            <div class="card list">
              {ofDay.map((s) => (
                <ListRow
                  key={s.id}
                  title={workoutName(s)}
                  sub={formatDuration(Math.round(((s.end ?? s.start) - s.start) / 1000))}
                  chevron
                  onClick={() => pushScreen({ k: 'session', id: s.id })}
                />
              ))}
            </div>
          ) : (
            <EmptyState title={translate('cal.empty')} />
          )}
        </section>
      </div>
    </ScreenFrame>
  );
}
