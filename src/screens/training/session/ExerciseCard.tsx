/*
 * Draws the card of one plan item in a running workout, with its last-time line, warm-up chips and
 * set rows, and stores what is typed or ticked there. A row keeps keystrokes in a draft and hands
 * a finished value to the card's typed map; a tick turns the row's shown load into a stored set.
 * The stored change comes back through the sets prop, which is what marks a row as done. Handlers
 * read a ref filled at each render, so they can outlive the render that made them. An outer class
 * compares props by content to decide on a redraw.
 */
import { Component } from 'preact';
import { useCallback, useRef, useState } from 'preact/hooks';
import type { Exercise } from '../../../catalog/exercises';
import { formatDuration } from '../../../i18n/format';
import { localName, translate } from '../../../i18n/translate';
import { Chip, IconButton, NumberField, Tick } from '../../../shell/components';
import { haptics } from '../../../shell/haptics';
import { clock } from '../../../storage/clock';
import { useLive } from '../../../storage/liveQuery';
import type { Row, Session, SessionItem, SetRecord } from '../../../storage/rows';
import { addSet, deleteSet, updateSet } from '../../../storage/sets';
import { settings } from '../../../storage/settings';
import { committed, loadText, rampChips, rowCount, setsText, shownRow, type Typed, type TypedField } from './cardRows';
import { earlierHistory, lastTimeOf, sameDateHistory } from './sessionData';
import { useLanding } from './useLanding';

export type Workout = Pick<Row<Session>, 'id' | 'date' | 'start'> & { dayId?: string | undefined };

type Load = { kg: number; reps: number };

export type ExerciseCardProps = {
  workout: Workout;
  item: SessionItem;
  index: number;
  exercise: Exercise;
  /** The sets done for this item, both kinds, in the order they were added. */
  sets: readonly Row<SetRecord>[];
  fullRamp: boolean;
  onRest: (seconds: number) => void;
  onMenu: (index: number) => void;
};

type SetRowProps = {
  r: number;
  shown: Load;
  done: boolean;
  showLoad: boolean;
  repsLabel: string;
  name: string;
  onCommit: (r: number, field: TypedField, value: number | undefined) => void;
  onTick: (r: number) => Promise<void>;
};

/** One set: its number, load, repetitions (or seconds) and its tick. */
function SetRow({ r, shown, done, showLoad, repsLabel, name, onCommit, onTick }: SetRowProps) {
  // What is being typed, until the field is committed; a field typed empty holds undefined.
  const [draft, setDraft] = useState<Typed>({});
  // The same draft as the state, but readable at once: a commit that comes right after a
  // keystroke, before the redraw, still finds the field here.
  const editing = useRef<Typed>({});
  const edit = (field: TypedField) => (value: number | undefined) => {
    editing.current = { ...editing.current, [field]: value };
    setDraft(editing.current);
  };
  const commit = (field: TypedField) => (value: number | undefined) => {
    // Leaving an untouched field must not write the shown value back as if it had been entered.
    // The field is also taken out of the ref before onCommit runs, so a second commit of the same
    // entry stops here.
    if (!(field in editing.current)) return;
    const { [field]: _, ...rest } = editing.current;
    editing.current = rest;
    setDraft(rest);
    onCommit(r, field, value);
  };
  // Tested with in, not with a fallback on undefined: a field typed empty has to stay empty, while
  // a field without a draft shows the load worked out by the card.
  const value = (field: TypedField) => (field in draft ? draft[field] : shown[field]);
  const setName = `${translate('se.set')} ${r + 1}`;

  return (
    <div class={done ? 'set-row is-done' : 'set-row'} role="group" aria-label={setName}>
      <span class="set-num" aria-hidden="true">
        {r + 1}
      </span>
      {showLoad ? (
        <NumberField ariaLabel="kg" value={value('kg')} step={0.5} min={0} onChange={edit('kg')} onCommit={commit('kg')} />
      ) : (
        <span class="set-dash" aria-hidden="true">
          —
        </span>
      )}
      <NumberField ariaLabel={repsLabel} value={value('reps')} min={0} onChange={edit('reps')} onCommit={commit('reps')} />
      <Tick on={done} label={`${name} · ${setName}`} onChange={() => onTick(r)} />
    </div>
  );
}

function ExerciseCardView({ workout, item, index, exercise, sets, fullRamp, onRest, onMenu }: ExerciseCardProps) {
  // Row r stands for work[r], so the order of the sets decides which stored set a row edits.
  // Warm-ups are left out, otherwise they would shift the rows.
  const work = sets.filter((s) => s.kind === 'work');
  const warmups = sets.filter((s) => s.kind === 'warmup');
  const earlier = useLive(() => earlierHistory(exercise.id, workout), [exercise.id, workout.id]);
  const sameDate = useLive(() => sameDateHistory(exercise.id, workout), [exercise.id, workout.id]);
  // Both histories must be in before lastTimeOf runs. Until then lastTime is an empty list, the
  // same value as for a first time, so loaded is what tells the two apart.
  const loaded = earlier !== undefined && sameDate !== undefined;
  const lastTime = loaded ? lastTimeOf(exercise.id, workout, earlier, sameDate) : [];

  const [typed, setTyped] = useState<ReadonlyMap<number, Typed>>(new Map());
  // The handlers read what is on screen now, also when a tick follows a commit in the same moment.
  const latest = useRef({ work, lastTime, typed, item });
  latest.current = { work, lastTime, typed, item };
  // Reads the ref and not the render's variables, because onCommit and onTick keep the copy of
  // this function from the render that made them.
  const shownAt = (r: number): Load => {
    const now = latest.current;
    return shownRow(r, now.work, now.lastTime, now.item.repMax, now.typed.get(r));
  };

  const timed = exercise.track === 'time';
  const name = localName(exercise);
  const land = useLanding(sets);

  /** A ticked set of this card's item, work or warm-up. */
  const addCardSet = (fields: Pick<SetRecord, 'kind' | 'kg' | 'reps' | 'sec'>): Promise<string> => {
    const { id: itemId } = latest.current.item;
    return addSet({
      sessionId: workout.id,
      exerciseId: exercise.id,
      ...(itemId === undefined ? {} : { itemId }),
      date: workout.date,
      order: clock.now(),
      ...fields,
      done: true,
    });
  };

  const onCommit = useCallback(
    (r: number, field: TypedField, value: number | undefined) => {
      // The map is copied because setting the same map again would not redraw. The ref takes the
      // copy at once, since the state changes at the next render.
      const next = new Map(latest.current.typed).set(r, committed(shownAt(r), field, value));
      latest.current.typed = next;
      setTyped(next);
      const set = latest.current.work[r];
      // Without a stored set the value waits in typed until the row is ticked. An emptied field
      // leaves the stored number as it was, and an unchanged one needs no write.
      if (set === undefined || value === undefined || set[field] === value) return;
      // In a timed exercise the reps field holds seconds, and both columns get the number: typing
      // 45 writes reps 45 and sec 45.
      const changes: Partial<SetRecord> = field === 'kg' ? { kg: value } : timed ? { reps: value, sec: value } : { reps: value };
      void updateSet(set.id, changes).catch((error: unknown) => console.error(error));
    },
    [timed],
  );

  const onTick = useCallback(
    (r: number) =>
      land(async () => {
        const set = latest.current.work[r];
        const { kg, reps } = shownAt(r);
        const rest = latest.current.item.restSec;
        if (set !== undefined) {
          // Ticking a done row takes the mark off and keeps the set, with the shown load written
          // too. The haptic and the rest belong to marking done, so unticking starts neither.
          const done = !set.done;
          await updateSet(set.id, { kg, reps, sec: timed ? reps : undefined, done });
          if (done) {
            haptics.success();
            onRest(rest);
          }
          // The check handed back to land is met by a set list that has this set with its new done
          // value; a finished write alone does not mean the card has received it.
          return (now) => now.some((s) => s.id === set.id && s.done === done);
        }
        // The row has no stored set yet, so the tick creates one, already done, from what the row
        // shows. With no history, nothing typed and a range of 6 to 10 that is 0 kg × 10.
        const id = await addCardSet({ kind: 'work', kg, reps, ...(timed ? { sec: reps } : {}) });
        haptics.success();
        onRest(rest);
        return (now) => now.some((s) => s.id === id);
      }),
    [workout.id, workout.date, exercise.id, timed, onRest],
  );

  // The load shown in row 1 feeds the ramp, so committing another kg there changes the chips: in
  // the squat test 100 kg gives 50 × 8, 70 × 5 and 85 × 2.
  const chips = rampChips(exercise, shownAt(0).kg, fullRamp, settings.value);
  const toggleChip = (chip: Load) => {
    // A warm-up belongs to a chip by its kg alone. Tapping a lit chip deletes the set, unlike a
    // work row, where the set stays with done false.
    const on = warmups.find((w) => w.kg === chip.kg);
    return land(async () => {
      if (on !== undefined) {
        await deleteSet(on.id);
        return (now) => !now.some((s) => s.id === on.id);
      }
      const id = await addCardSet({ kind: 'warmup', kg: chip.kg, reps: chip.reps });
      return (now) => now.some((s) => s.id === id);
    });
  };

  const showLoad = exercise.track === 'wr' || exercise.track === 'bw';
  const repsLabel = timed ? 's' : translate('pe.reps');
  // The index keeps the id unique when two items without an id have the same exercise.
  const titleId = `ex-${index}-${item.id ?? item.exerciseId}`;
  const rows = rowCount(item.sets, work.length);

  return (
    <section class="card ex-card" aria-labelledby={titleId}>
      <div class="ex-head">
        <div class="ex-titles">
          <h2 class="ex-name" id={titleId}>
            {name}
          </h2>
          <p class="ex-target">
            {`${translate('se.target', { min: item.repMin, max: item.repMax, rir: item.rir })} · ${formatDuration(item.restSec)}`}
          </p>
        </div>
        <IconButton icon="more" label={translate('se.options', { ex: name })} onClick={() => onMenu(index)} />
      </div>
      {/* Held empty until last time is read, so the card neither says "first time" by mistake nor jumps. */}
      <p class="ex-last">{!loaded ? '\u00a0' : lastTime.length > 0 ? translate('se.last', { v: setsText(lastTime) }) : translate('se.first')}</p>
      {chips.length > 0 && (
        <div class="ex-ramp">
          <span class="ex-ramp-label">{translate('se.approach')}</span>
          {chips.map((chip) => (
            <Chip key={chip.kg} sm on={warmups.some((w) => w.kg === chip.kg)} onClick={() => toggleChip(chip)}>
              {`${loadText(chip.kg)} × ${chip.reps}`}
            </Chip>
          ))}
        </div>
      )}
      <div class="set-rows">
        {Array.from({ length: rows }, (_, r) => (
          <SetRow
            key={r}
            r={r}
            shown={shownRow(r, work, lastTime, item.repMax, typed.get(r))}
            done={work[r]?.done === true}
            showLoad={showLoad}
            repsLabel={repsLabel}
            name={name}
            onCommit={onCommit}
            onTick={onTick}
          />
        ))}
        <div class="set-caption" aria-hidden="true">
          <span />
          <span>{showLoad ? 'kg' : ''}</span>
          <span>{repsLabel}</span>
          <span />
        </div>
      </div>
    </section>
  );
}

// Field by field: two writes within one millisecond leave `updatedAt` as it was.
function sameSet(a: Row<SetRecord>, b: Row<SetRecord>): boolean {
  return a.id === b.id && a.done === b.done && a.kg === b.kg && a.reps === b.reps && a.kind === b.kind && a.order === b.order && a.updatedAt === b.updatedAt;
}

/**
 * Position counts, as rows are matched to sets by position. The length is compared first, so b[i]
 * exists for each i.
 */
function sameSets(a: readonly Row<SetRecord>[], b: readonly Row<SetRecord>[]): boolean {
  return a.length === b.length && a.every((set, i) => sameSet(set, b[i] as Row<SetRecord>));
}

function sameItem(a: SessionItem, b: SessionItem): boolean {
  return (
    a.id === b.id &&
    a.exerciseId === b.exerciseId &&
    a.sets === b.sets &&
    a.repMin === b.repMin &&
    a.repMax === b.repMax &&
    a.rir === b.rir &&
    a.restSec === b.restSec
  );
}

/** Every write re-reads the workout, so cards are compared by content: a tick in one redraws that one alone. */
function sameCard(a: ExerciseCardProps, b: ExerciseCardProps): boolean {
  return (
    a.workout.id === b.workout.id &&
    sameItem(a.item, b.item) &&
    a.index === b.index &&
    a.exercise === b.exercise &&
    a.fullRamp === b.fullRamp &&
    a.onRest === b.onRest &&
    a.onMenu === b.onMenu &&
    sameSets(a.sets, b.sets)
  );
}

export class ExerciseCard extends Component<ExerciseCardProps> {
  /**
   * False holds back redraws that come from the parent. State and live queries sit in
   * ExerciseCardView below, so typing or a history that arrives still redraws the card.
   */
  override shouldComponentUpdate(next: ExerciseCardProps): boolean {
    return !sameCard(this.props, next);
  }

  override render(props: ExerciseCardProps) {
    return <ExerciseCardView {...props} />;
  }
}
