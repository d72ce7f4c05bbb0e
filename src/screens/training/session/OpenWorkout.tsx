/*
 * Shows a workout that is still running: the elapsed time, the warm-up until it is done, the
 * exercise cards and the rest countdown, with the ways to finish, discard or edit the plan.
 * Session and sets come in as props; cards and menus write to storage, and the changes arrive as
 * new props. The time state from useWorkoutTime is shared by the clock, the rest bar and the
 * cards, whose ticks start a rest. Finishing and discarding both ask first.
 */
import type { Signal } from '@preact/signals';
import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import type { Exercise } from '../../../catalog/exercises';
import { formatClock } from '../../../i18n/format';
import { displayName, localName, translate } from '../../../i18n/translate';
import { BottomSheet, Button, Icon, ListRow, ScreenFrame } from '../../../shell/components';
import { haptics } from '../../../shell/haptics';
import { popScreen } from '../../../shell/navigation';
import { confirmDialog } from '../../../shell/overlays';
import { clock } from '../../../storage/clock';
import { useLive } from '../../../storage/liveQuery';
import { isItemSet, itemRef } from '../../../storage/planItems';
import type { Row, Session, SetRecord } from '../../../storage/rows';
import { deleteSession, finishSession, updateSession } from '../../../storage/sessions';
import { fullRampIndex } from './cardRows';
import { ExerciseCard } from './ExerciseCard';
import { addItemSet, pickAddedExercise, pickSwappedExercise, removeItem } from './planEdits';
import { warmupKindOf } from './sessionData';
import type { Rest } from './shownWorkout';
import { WarmupCard } from './WarmupCard';
import { restLeft, useWorkoutTime, type WorkoutTime } from './workoutTime';

type Props = { session: Row<Session>; sets: readonly Row<SetRecord>[]; exercises: ReadonlyMap<string, Exercise> };

/**
 * Takes the signal and reads it here, so the clock's refresh redraws this line without making
 * OpenWorkout and its cards depend on it.
 */
function Elapsed({ start, now }: { start: number; now: Signal<number> }) {
  return (
    <div class="session-clock">
      <Icon n="clock" cls="sm text-3" />
      <span class="session-clock-label">{translate('se.duration')}</span>
      <span class="session-clock-time">{formatClock((now.value - start) / 1000)}</span>
    </div>
  );
}

function RestBar({ time }: { time: WorkoutTime }) {
  const rest: Rest | undefined = time.rest.value;
  if (rest === undefined) return null;
  const left = restLeft(rest, time.now.value);
  // left is in seconds and length in milliseconds: 75 s left of 150000 gives 0.5, half the track.
  // The cap at 1 keeps the fill inside the track, and a zero length gives an empty one instead of
  // a division by zero.
  const share = rest.length > 0 ? Math.min(1, (left * 1000) / rest.length) : 0;
  return (
    <>
      <div class="rest-spacer" aria-hidden="true" />
      <div class="rest-bar" role="timer" aria-label={translate('se.rest')}>
        <span class="rest-icon">
          <Icon n="timer" />
        </span>
        <span class="rest-text">
          <span class="rest-label">{translate('se.rest')}</span>
          <span class="rest-left">{formatClock(left)}</span>
        </span>
        <Button kind="secondary" sm onClick={time.addRest}>
          {translate('se.restAdd')}
        </Button>
        <Button kind="secondary" sm onClick={time.stopRest}>
          {translate('c.skip')}
        </Button>
        <span class="rest-track" aria-hidden="true">
          <span class="rest-fill" style={{ transform: `scaleX(${share})` }} />
        </span>
      </div>
    </>
  );
}

function ItemMenu({ session, index, exercise, onClose }: { session: Row<Session>; index: number; exercise: Exercise; onClose: () => void }) {
  const item = session.plan[index];
  // The item can go away while the sheet is open, so the index may point past the end of the plan.
  if (item === undefined) return null;
  const ref = itemRef(item, index);
  const name = localName(exercise);
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  // The sheet is already closed when the write runs, so a failure goes to the console.
  const logged = (write: Promise<void>) => void write.catch((error: unknown) => console.error(error));
  return (
    <BottomSheet onClose={onClose} label={name}>
      <h2 class="sheet-title">{name}</h2>
      <div class="card list">
        <ListRow icon="swap" title={translate('se.change')} onClick={then(() => pickSwappedExercise(session.id, ref))} />
        <ListRow icon="plus" title={translate('se.addSet')} onClick={then(() => logged(addItemSet(session.id, ref)))} />
        <ListRow icon="trash" title={translate('se.remove')} onClick={then(() => logged(removeItem(session.id, ref)))} />
      </div>
    </BottomSheet>
  );
}

export function OpenWorkout({ session, sets, exercises }: Props) {
  const time = useWorkoutTime(session.id);
  const [menu, setMenu] = useState<number>();
  const latestSets = useRef(sets);
  latestSets.current = sets;

  const needsWarmup = !session.warmupDone;
  // This is undefined while the kind is being read, so no warm-up card appears yet. Once the
  // warm-up is done the answer is 'none' without a look-up.
  const warmup = useLive(() => (needsWarmup ? warmupKindOf(session) : 'none'), [session.id, needsWarmup]);

  // sameCard compares onRest and onMenu by identity, so a new function on each render would redraw
  // the cards every time.
  const onRest = useCallback((seconds: number) => time.startRest(seconds), []);
  const onMenu = useCallback((index: number) => setMenu(index), []);
  const closeMenu = useCallback(() => setMenu(undefined), []);
  const workout = useMemo(
    () => ({ id: session.id, date: session.date, start: session.start, dayId: session.dayId }),
    [session.id, session.date, session.start, session.dayId],
  );

  const finish = async () => {
    const unticked = latestSets.current.some((s) => !s.done);
    const yes = await confirmDialog({
      title: translate('se.confirmFinish'),
      ...(unticked ? { body: translate('se.unfinished') } : {}),
      ok: translate('se.finish'),
    });
    if (!yes) return;
    // Stopped first, so no rest goes on counting over the summary. The end time is taken after the
    // answer, so the time the dialog stood open counts as part of the workout.
    time.stopRest();
    await finishSession(session.id, clock.now());
    haptics.success();
  };

  const discard = async () => {
    const yes = await confirmDialog({ title: translate('se.confirmDiscard'), ok: translate('se.discard'), danger: true });
    if (!yes) return;
    // The screen is left after the delete has gone through; if it fails, the workout stays open.
    await deleteSession(session.id);
    popScreen();
  };

  const plan = session.plan;
  // Items with an unknown exercise stay in the list as undefined, so the returned position is a
  // position in the plan and can be compared with index.
  const full = fullRampIndex(plan.map((item) => exercises.get(item.exerciseId)));
  const menuExercise = menu === undefined ? undefined : exercises.get(plan[menu]?.exerciseId ?? '');

  return (
    <div class="session-screen">
      <ScreenFrame
        title={session.dayName === undefined ? translate('se.free') : displayName(session.dayName)}
        right={
          <Button sm onClick={finish}>
            {translate('se.finish')}
          </Button>
        }
      >
        <Elapsed start={session.start} now={time.now} />
        {needsWarmup && warmup !== undefined && warmup !== 'none' && (
          <WarmupCard kind={warmup} onDone={() => updateSession(session.id, { warmupDone: true })} />
        )}
        {plan.map((item, index) => {
          const exercise = exercises.get(item.exerciseId);
          if (exercise === undefined) return null;
          // The exercise is part of the key: after a swap the item gets a new card, without the
          // loads typed for the previous exercise. sets.filter builds a new array on each render,
          // which is why sameCard has to compare the sets by content.
          return (
            <ExerciseCard
              key={`${item.id ?? index}:${item.exerciseId}`}
              workout={workout}
              item={item}
              index={index}
              exercise={exercise}
              sets={sets.filter((s) => isItemSet(s, item))}
              fullRamp={index === full}
              onRest={onRest}
              onMenu={onMenu}
            />
          );
        })}
        <div class="session-actions">
          <Button kind="secondary" icon="plus" block onClick={() => pickAddedExercise(session.id)}>
            {translate('se.addEx')}
          </Button>
          <Button kind="plain" block onClick={discard}>
            {translate('se.discard')}
          </Button>
        </div>
        <RestBar time={time} />
      </ScreenFrame>
      {menu !== undefined && menuExercise !== undefined && (
        <ItemMenu session={session} index={menu} exercise={menuExercise} onClose={closeMenu} />
      )}
    </div>
  );
}
