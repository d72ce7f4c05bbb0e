/*
 * Shows one program with its days, items and weekly volume, and stores each edit as it is made. A
 * working copy is read once on opening; the cards, the item sheet and the name field all change it
 * through one function, which updates the screen first and then queues a write of the whole
 * program. Edits are functions from the current program to the next, so quick changes build on
 * each other instead of on an old render. Days are found by id, items by their position in the
 * day.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { programVolume } from '../../../calc/training';
import type { Exercise } from '../../../catalog/exercises';
import { warmupKinds } from '../../../catalog/templates';
import { formatDuration } from '../../../i18n/format';
import { displayName, localName, translate } from '../../../i18n/translate';
import {
  Button,
  IconButton,
  ListRow,
  ScreenFrame,
  Segmented,
  SelectField,
  TextField,
  WeekdayPicker,
} from '../../../shell/components';
import { haptics } from '../../../shell/haptics';
import { pickExercise, popScreen } from '../../../shell/navigation';
import { confirmDialog, showToast } from '../../../shell/overlays';
import type { RouteParams } from '../../../shell/routes';
import { exerciseMap } from '../../../storage/exercises';
import { useLive } from '../../../storage/liveQuery';
import { listPrograms, saveProgram } from '../../../storage/programs';
import { newId, softDelete } from '../../../storage/records';
import type { PlanItem, Program, ProgramDay, ProgramMode, Row, WarmupKind } from '../../../storage/rows';
import { settings } from '../../../storage/settings';
import { PlanItemSheet } from './PlanItemSheet';
import { committedName, duplicateProgram, moveItem, newPlanItem, withDay, withNewDay, withoutDay } from './programEdits';
import { VolumeCard } from './VolumeCard';

type Exercises = ReadonlyMap<string, Exercise>;
/**
 * An edit must return a new object when it changes something and the very same one when it does
 * not: identity decides whether a write follows.
 */
type Change = (edit: (program: Row<Program>) => Row<Program>) => void;

/**
 * The program as it was when the screen opened, and the one way to change it: each change replaces
 * the copy and writes it whole, the writes one after another so the last change is the one stored.
 * Once the program is deleted nothing more is written.
 */
function useProgramCopy(id: string) {
  // Undefined means still loading and null means there is no such program.
  const [program, setProgram] = useState<Row<Program> | null | undefined>(undefined);
  // The newest copy, readable at once. State only shows up with the next render, so two edits
  // before it would both start from the same old program.
  const latest = useRef<Row<Program> | undefined>(undefined);
  // The tail of the write queue. Its errors are caught, so one failed write does not block those
  // behind it.
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  const gone = useRef(false);

  useEffect(() => {
    // Cleared on unmount or a change of id, so that a slow read cannot put an outdated program in
    // place.
    let live = true;
    void listPrograms().then((list) => {
      if (!live) return;
      const found = list.find((p) => p.id === id);
      latest.current = found;
      setProgram(found ?? null);
    });
    return () => {
      live = false;
    };
  }, [id]);

  const enqueue = (write: () => Promise<unknown>): Promise<unknown> => {
    // The caller gets the promise that can still fail, while the queue keeps the caught one; this
    // is how the deletion can wait for its own result.
    const next = writes.current.then(write);
    writes.current = next.catch((error: unknown) => console.error(error));
    return next;
  };

  const change: Change = (edit) => {
    const current = latest.current;
    if (current === undefined || gone.current) return;
    const next = edit(current);
    // Nothing changed, so there is neither a render nor a write, and the stored time of change
    // stays as it was.
    if (next === current) return;
    latest.current = next;
    setProgram(next);
    // A failure has already been logged by the queue, so it is dropped here; the copy on screen
    // keeps the change.
    void enqueue(() => saveProgram(next)).catch(() => {});
  };

  const remove = (): Promise<unknown> => {
    // Set before the deletion is queued: writes already waiting run first, and later edits are
    // refused, so no save can follow the deletion and overwrite its mark.
    gone.current = true;
    return enqueue(() => softDelete('programs', id));
  };

  return { program, latest, change, remove };
}

function itemName(exerciseId: string, exercises: Exercises): string {
  const exercise = exercises.get(exerciseId);
  return exercise === undefined ? exerciseId : localName(exercise);
}

function itemLine(item: PlanItem): string {
  return translate('pe.itemLine', { sets: item.sets, min: item.repMin, max: item.repMax, rir: item.rir, rest: formatDuration(item.restSec) });
}

type DayCardProps = {
  day: ProgramDay;
  mode: ProgramMode;
  exercises: Exercises;
  change: Change;
  /**
   * Takes the position and not the exercise id, as the same exercise may stand twice in a day.
   */
  openItem: (index: number) => void;
};

function DayCard({ day, mode, exercises, change, openItem }: DayCardProps) {
  // Applies a change to this day as it stands in the newest copy, found by id, and not to the day
  // this card was drawn with.
  const edit = (fn: (d: ProgramDay) => ProgramDay) => change((p) => withDay(p, day.id, fn));
  // Bumped when an emptied name is left, so the field shows the kept name again.
  const [nameShown, setNameShown] = useState(0);
  const addExercise = () =>
    pickExercise(async (exerciseId) => {
      // Read again after the pick, because an exercise made in the library meanwhile would be
      // missing from the map this card was drawn with.
      const fresh = await exerciseMap();
      // An exercise that is not found is treated as an isolation one.
      const item = newPlanItem(exerciseId, fresh.get(exerciseId)?.compound === true, settings.peek().defaultRest);
      edit((d) => ({ ...d, items: [...d.items, item] }));
    }, 'program');
  const move = (index: number, by: -1 | 1) => {
    const items = moveItem(day.items, index, by);
    // At either end of the list moveItem hands back the same array, so there is no vibration and
    // no write.
    if (items !== day.items) {
      haptics.tap();
      edit((d) => ({ ...d, items: [...items] }));
    }
  };
  const last = day.items.length - 1;
  return (
    <section class="card pe-day" aria-label={displayName(day.name)}>
      <div class="pe-day-head">
        <TextField
          key={nameShown}
          label={translate('pe.dayName')}
          hideLabel
          value={displayName(day.name)}
          onCommit={(typed) => {
            // An emptied name comes back as the old one. The value passed to the field is then
            // unchanged, so a new key is what rebuilds it and clears the typed blank.
            const name = committedName(day.name, typed);
            if (name === day.name) setNameShown((n) => n + 1);
            else edit((d) => ({ ...d, name }));
          }}
        />
        <IconButton icon="trash" label={translate('pe.deleteDay')} cls="pe-day-delete" onClick={() => change((p) => withoutDay(p, day.id))} />
      </div>
      {mode === 'weekdays' && <WeekdayPicker value={day.weekdays} onChange={(weekdays) => edit((d) => ({ ...d, weekdays }))} />}
      <SelectField<WarmupKind>
        label={translate('pe.warmup')}
        value={day.warmup}
        options={warmupKinds.map((k) => ({ v: k, label: translate(`wu.${k}`) }))}
        onChange={(warmup) => edit((d) => ({ ...d, warmup }))}
      />
      <div class="list pe-items">
        {day.items.map((item, index) => (
          <ListRow
            key={`${index}:${item.exerciseId}`}
            title={<span class="pe-one-line">{itemName(item.exerciseId, exercises)}</span>}
            sub={itemLine(item)}
            onClick={() => openItem(index)}
            right={
              <>
                <IconButton icon="up" label={translate('pe.moveUp')} cls={index === 0 ? 'pe-move is-end' : 'pe-move'} onClick={() => move(index, -1)} />
                <IconButton icon="down" label={translate('pe.moveDown')} cls={index === last ? 'pe-move is-end' : 'pe-move'} onClick={() => move(index, 1)} />
              </>
            }
          />
        ))}
        <ListRow icon="plus" title={<span class="accent">{translate('pe.addExercise')}</span>} onClick={addExercise} />
      </div>
    </section>
  );
}

/**
 * Holds where the item stands, not the item itself, so the sheet shows the current values at each
 * render.
 */
type OpenItem = { dayId: string; index: number };

/** Edits one program; every change is stored as it is made. */
export function ProgramEditor({ id }: RouteParams<'programEdit'>) {
  const { program, latest, change, remove } = useProgramCopy(id);
  const exercises = useLive(exerciseMap, []);
  const [open, setOpen] = useState<OpenItem | undefined>(undefined);
  const [nameShown, setNameShown] = useState(0);

  // The loose comparison covers both loading and not found. It comes after all the hooks, which
  // must run in the same order at each render.
  if (program == null || exercises === undefined) return <ScreenFrame title={translate('pe.title')} />;

  const askDelete = async () => {
    const yes = await confirmDialog({
      title: translate('c.deleteConfirm', { name: displayName(program.name) }),
      ok: translate('c.delete'),
      danger: true,
    });
    if (!yes) return;
    // Waits for the queued writes and the deletion itself. If that fails, the toast and the step
    // back do not happen.
    await remove();
    haptics.success();
    showToast(translate('c.deleted'));
    popScreen();
  };

  const duplicate = async () => {
    // Taken from the newest copy, so it includes edits whose writes are still waiting. The
    // duplicate is a row of its own and needs no place in the queue.
    const copy = latest.current;
    if (copy === undefined) return;
    await saveProgram(duplicateProgram(copy, newId));
    haptics.success();
    showToast(translate('c.saved'));
  };

  const openDay = open === undefined ? undefined : program.days.find((d) => d.id === open.dayId);
  // Becomes undefined once the position no longer exists, and the sheet is then not drawn.
  const openItem = open === undefined ? undefined : openDay?.items[open.index];
  /** Changes the open item as it now stands in the copy. */
  const updateOpen = (edit: (item: PlanItem) => PlanItem | undefined) => {
    if (open === undefined) return;
    const { dayId, index } = open;
    change((p) => {
      const current = p.days.find((d) => d.id === dayId)?.items[index];
      const next = current === undefined ? undefined : edit(current);
      // Returning the same program tells change to do nothing. This happens when the item is gone
      // or when the sheet holds back a typed rep bound.
      if (next === undefined) return p;
      return withDay(p, dayId, (d) => ({ ...d, items: d.items.map((it, i) => (i === index ? next : it)) }));
    });
  };

  // Used to spread a rotation: 3 training days over 2 program days make each day count 1.5 times.
  // Without a profile 3 is assumed.
  const trainDays = settings.value.profile?.trainDays ?? 3;
  return (
    <ScreenFrame title={translate('pe.title')} right={<IconButton icon="trash" label={translate('c.delete')} onClick={askDelete} />}>
      <div class="pe">
        <TextField
          key={nameShown}
          label={translate('pe.name')}
          value={displayName(program.name)}
          onCommit={(typed) => {
            // Same rule as for a day's name: an unchanged result remounts the field, any other is
            // saved.
            const name = committedName(program.name, typed);
            if (name === program.name) setNameShown((n) => n + 1);
            else change((p) => ({ ...p, name }));
          }}
        />

        <div class="pe-mode">
          <span class="field-label" aria-hidden="true">
            {translate('pe.mode')}
          </span>
          <Segmented<ProgramMode>
            label={translate('pe.mode')}
            value={program.mode}
            options={[
              { v: 'weekdays', label: translate('pe.weekdays') },
              { v: 'rotation', label: translate('pe.rotation') },
            ]}
            onChange={(mode) => change((p) => ({ ...p, mode }))}
          />
          {program.mode === 'rotation' && <p class="pe-hint">{translate('pe.rotationD')}</p>}
        </div>

        {program.days.map((day) => (
          <DayCard key={day.id} day={day} mode={program.mode} exercises={exercises} change={change} openItem={(index) => setOpen({ dayId: day.id, index })} />
        ))}

        <Button kind="secondary" block icon="plus" onClick={() => change((p) => withNewDay(p, newId))}>
          {translate('pe.addDay')}
        </Button>

        <h2 class="group-label pe-volume-title">{translate('pe.volume')}</h2>
        <VolumeCard volume={programVolume(program, exercises, trainDays)} />

        <div class="pe-duplicate">
          <Button kind="plain" icon="copy" onClick={duplicate}>
            {translate('c.duplicate')}
          </Button>
        </div>
      </div>

      {open !== undefined && openItem !== undefined && (
        <PlanItemSheet
          key={`${open.dayId}:${open.index}`}
          item={openItem}
          name={itemName(openItem.exerciseId, exercises)}
          update={updateOpen}
          remove={() => {
            // The sheet settles a held rep bound before calling this, while the position still
            // points at the right item. After the removal the next item moves into that position,
            // so the sheet is closed at once.
            const { dayId, index } = open;
            change((p) => withDay(p, dayId, (d) => ({ ...d, items: d.items.filter((_, i) => i !== index) })));
            setOpen(undefined);
          }}
          swap={() => {
            // Kept in constants because the sheet has closed by the time an exercise is picked.
            // Only the id is replaced there; sets, reps, reserve and rest carry over.
            const { dayId, index } = open;
            pickExercise(
              (exerciseId) =>
                change((p) => withDay(p, dayId, (d) => ({ ...d, items: d.items.map((it, i) => (i === index ? { ...it, exerciseId } : it)) }))),
              'swap',
              openItem.exerciseId,
            );
          }}
          close={() => setOpen(undefined)}
        />
      )}
    </ScreenFrame>
  );
}
