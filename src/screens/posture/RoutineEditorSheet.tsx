/*
 * Shows a sheet that edits a routine's name, dose and days, working on a form copy until the user
 * saves. Changes go through `set`, which keeps the drawn state and a ref in step; `save` reads the
 * ref, has `routineToSave` turn it into a record, stores that and closes. Deleting asks first,
 * then soft-deletes by id and closes. Closing the sheet in another way drops the edits, since
 * nothing is written before `save`.
 */
import { useRef, useState } from 'preact/hooks';
import { displayName, translate } from '../../i18n/translate';
import { BottomSheet } from '../../shell/components/BottomSheet';
import { Button } from '../../shell/components/Button';
import { NumberField } from '../../shell/components/NumberField';
import { Stepper } from '../../shell/components/Stepper';
import { TextField } from '../../shell/components/TextField';
import { Toggle, WeekdayPicker } from '../../shell/components/choices';
import { haptics } from '../../shell/haptics';
import { confirmDialog, showToast } from '../../shell/overlays';
import { saveRoutine } from '../../storage/dailyRoutines';
import { softDelete } from '../../storage/records';
import type { DailyRoutine, Editable } from '../../storage/rows';
import { LIMITS, routineForm, routineToSave, withTimed, type RoutineForm } from './routineDraft';

/**
 * The caller owns whether the sheet is open: after saving or deleting, the sheet just calls
 * `close`.
 */
export type RoutineEditorSheetProps = {
  /** A stored routine, or a new draft without an id. */
  routine: Editable<DailyRoutine>;
  close: () => void;
};

/** Edits a routine's first item and its days; a stored routine can also be deleted here. */
export function RoutineEditorSheet({ routine, close }: RoutineEditorSheetProps) {
  // The initializer runs on the first render only, so a later change of the `routine` prop does
  // not reset what the user has edited. `save`, however, merges the form into the `routine` of its
  // own render.
  const [form, setShown] = useState<RoutineForm>(() => routineForm(routine));
  // Read by save at once, so that a change made by the tap that also saves is never missed.
  const latest = useRef(form);
  // Takes either fields to overwrite or a function of the newest form. The time switch uses the
  // function, because it replaces `timed`, `sec` and `reps` together.
  const set = (patch: Partial<RoutineForm> | ((f: RoutineForm) => RoutineForm)) => {
    // Built on the ref, not on `form`: with two changes before the next render, the second would
    // otherwise start from the old form and undo the first.
    const next = typeof patch === 'function' ? patch(latest.current) : { ...latest.current, ...patch };
    latest.current = next;
    setShown(next);
  };

  const save = async () => {
    const record = routineToSave(routine, latest.current);
    // Without a typed name or a routine name there is nothing to store. The sheet then stays open,
    // with no message.
    if (record === undefined) return;
    // Awaited before the haptic, the toast and the closing: if storing fails, none of them run and
    // the sheet stays open with the edits in it.
    await saveRoutine(record);
    haptics.success();
    showToast(translate('c.saved'));
    close();
  };

  const remove = async () => {
    const id = routine.id;
    // A new draft has no id and its delete button is not drawn. The check also narrows the type to
    // what `softDelete` needs.
    if (id === undefined) return;
    const yes = await confirmDialog({
      title: translate('c.deleteConfirm', { name: displayName(routine.name) }),
      ok: translate('c.delete'),
      danger: true,
    });
    // Declining leaves the sheet open with its edits untouched.
    if (!yes) return;
    await softDelete('dailyRoutines', id);
    haptics.success();
    showToast(translate('c.deleted'));
    close();
  };

  // Taken from the routine as passed in, not from the form, so the sheet's label does not change
  // while a name is typed. A draft with an empty name gets the "add" text.
  const label = displayName(routine.name) || translate('po.add');
  // Picks the one number field that is drawn: seconds for a timed item, else repetitions. `as
  // const` keeps `field` a literal, so it can index both the form and `LIMITS`. It also serves as
  // the field's key, so flipping the switch mounts a fresh input rather than reusing the one
  // holding the other unit.
  const dose = form.timed ? ({ field: 'sec', label: 'pe.secs', suffix: 's' } as const) : ({ field: 'reps', label: 'pe.reps', suffix: undefined } as const);
  return (
    <BottomSheet onClose={close} label={label}>
      <div class="po-editor">
        <TextField label={translate('ms.name')} value={form.name} onCommit={(name) => set({ name })} />
        <div class="card po-editor-card">
          <div class="stepper-line po-line">
            <span class="stepper-line-text" aria-hidden="true">
              {translate('pe.sets')}
            </span>
            <Stepper value={form.sets} min={LIMITS.sets.min} max={LIMITS.sets.max} label={translate('pe.sets')} onChange={(sets) => set({ sets })} />
          </div>
          <div class="stepper-line po-line">
            <span class="stepper-line-text" aria-hidden="true">
              {translate('trk.time')}
            </span>
            <Toggle label={translate('trk.time')} on={form.timed} onChange={(timed) => set((f) => withTimed(f, timed))} />
          </div>
          <div class="stepper-line po-line po-line-field">
            <NumberField
              key={dose.field}
              label={translate(dose.label)}
              value={form[dose.field]}
              min={LIMITS[dose.field].min}
              max={LIMITS[dose.field].max}
              placeholder={String(LIMITS[dose.field].empty)}
              suffix={dose.suffix}
              onChange={(value) => set({ [dose.field]: value })}
            />
          </div>
          <div class="stepper-line po-line">
            <span class="stepper-line-text" aria-hidden="true">
              {translate('po.perDay', { n: '×' })}
            </span>
            <Stepper
              value={form.timesPerDay}
              min={LIMITS.timesPerDay.min}
              max={LIMITS.timesPerDay.max}
              label={translate('po.perDay', { n: '×' })}
              onChange={(timesPerDay) => set({ timesPerDay })}
            />
          </div>
        </div>
        <div class="po-weekdays">
          <WeekdayPicker value={form.weekdays} onChange={(weekdays) => set({ weekdays })} />
        </div>
        <div class="po-editor-actions">
          {routine.id !== undefined && (
            <Button kind="danger" icon="trash" onClick={remove}>
              {translate('c.delete')}
            </Button>
          )}
          <Button kind="primary" block onClick={save}>
            {translate('c.save')}
          </Button>
        </div>
      </div>
    </BottomSheet>
  );
}
