import { useState } from 'preact/hooks';
import type { DayKey } from '../../calc/dates';
import { displayName, translate } from '../../i18n/translate';
import { EmptyState } from '../../shell/components/EmptyState';
import { dailyLogsOn, stepDailyCount } from '../../storage/dailyLogs';
import { listRoutines } from '../../storage/dailyRoutines';
import { useLive } from '../../storage/liveQuery';
import { lazy } from '../../shell/screenRegistry';
import type { DailyLog, DailyRoutine, Row, RoutineItem } from '../../storage/rows';
import { PostureItemRow } from './PostureItemRow';
import { dailyTotal, dueRoutines, isTimed } from './routines';
import { dailyDoseText } from './routineTexts';
import './posture.css';

// Fetched when a timer is first opened (and ahead of that at idle), not with the today page.
const PostureTimerSheet = lazy(() => import('./PostureTimerSheet'), 'PostureTimerSheet');

export type PostureCardProps = {
  /** The day whose routines are shown and counted. */
  date: DayKey;
  /**
   * The today page's form: a header with the title and the hint, and nothing at all on a day with
   * nothing due. Without it (the posture screen) a day with nothing due shows the empty state.
   */
  compact?: boolean;
};

type Due = { routine: Row<DailyRoutine>; item: RoutineItem };

function useDay(date: DayKey): { routines: Row<DailyRoutine>[]; logs: Row<DailyLog>[] } | undefined {
  return useLive(async () => {
    const [routines, logs] = await Promise.all([listRoutines(), dailyLogsOn(date)]);
    return { routines, logs };
  }, [date]);
}

function report(write: Promise<unknown>): void {
  write.catch((error: unknown) => console.error(error));
}

/** The posture exercises due on a date, each counted with a tap; `<PostureCard date={day} compact />` on the today page. */
export function PostureCard({ date, compact = false }: PostureCardProps) {
  const day = useDay(date);
  const [timing, setTiming] = useState<Due | undefined>(undefined);
  if (day === undefined) return null;

  const due = dueRoutines(day.routines, date).flatMap((routine) => routine.items.map((item): Due => ({ routine, item })));
  if (due.length === 0) return compact ? null : <EmptyState title={translate('po.empty')} />;

  const countOf = ({ routine, item }: Due) => day.logs.find((l) => l.routineId === routine.id && l.itemId === item.id)?.setsDone ?? 0;
  const step = ({ routine, item }: Due, by: 1 | -1) => report(stepDailyCount(date, routine.id, item.id, by, dailyTotal(item)));

  return (
    <section
      class={['card po-card', compact && 'is-compact', due.some((d) => isTimed(d.item)) && 'has-timers'].filter(Boolean).join(' ')}
      aria-label={compact ? translate('today.posture') : undefined}
    >
      {compact && (
        <header class="po-card-head">
          <h2 class="po-card-title">{translate('today.posture')}</h2>
          <p class="po-hint">{translate('po.holdToFix')}</p>
        </header>
      )}
      {due.map((entry) => {
        const total = dailyTotal(entry.item);
        return (
          <PostureItemRow
            key={`${entry.routine.id}/${entry.item.id}`}
            name={displayName(entry.item.name)}
            dose={dailyDoseText(entry.item)}
            // A total lowered by an edit after the sets were done shows as complete.
            done={Math.min(countOf(entry), total)}
            total={total}
            add={() => step(entry, 1)}
            subtract={() => step(entry, -1)}
            timer={isTimed(entry.item) ? () => setTiming(entry) : undefined}
          />
        );
      })}
      {timing && <PostureTimerSheet item={timing.item} close={() => setTiming(undefined)} done={() => step(timing, 1)} />}
    </section>
  );
}
