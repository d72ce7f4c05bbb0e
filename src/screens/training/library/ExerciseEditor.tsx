/*
 * Edits one custom exercise: a blank one, a copy of a built-in, or a stored row found by id.
 * useStartDraft supplies the starting draft, and ExerciseEditor lays the person's changes over it
 * as a second state, so the form shows the edited draft once there is one. DraftForm holds no
 * state and sends each change up as a partial draft. Changes, saving and the delete prompt go
 * through one ref that holds the newest draft, ahead of the next render. Saving and deleting both
 * end by closing the screen, but only if it is still on top.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import {
  builtinExerciseMap,
  equipmentKey,
  equipmentList,
  muscleKey,
  muscleList,
  patternKey,
  patternList,
  trackKey,
  trackList,
  type MuscleId,
} from '../../../catalog/exercises';
import { translate } from '../../../i18n/translate';
import { Button, Chip, IconButton, ListRow, NumberField, ScreenFrame, SelectField, TextField, Toggle } from '../../../shell/components';
import { popScreen, topScreen } from '../../../shell/navigation';
import { confirmDialog, showToast } from '../../../shell/overlays';
import type { RouteParams } from '../../../shell/routes';
import { getExercise, saveExercise } from '../../../storage/exercises';
import { softDelete } from '../../../storage/records';
import { canSave, copyDraft, newDraft, rowDraft, savedExercise, toggledMuscle, type ExerciseDraft } from './exerciseDraft';

/** The draft the editor starts from: at once for a new exercise or a copy, once read for an edit. */
function useStartDraft(id: string | undefined, baseId: string | undefined): ExerciseDraft | undefined {
  // The initializer runs on the first render alone, so a new exercise or a copy is on screen at
  // once. With an id it gives undefined, and id wins if a baseId is passed too.
  const [draft, setDraft] = useState<ExerciseDraft | undefined>(() => {
    if (id !== undefined) return undefined;
    if (baseId === undefined) return newDraft();
    const builtin = builtinExerciseMap.get(baseId);
    return builtin === undefined ? undefined : copyDraft(builtin);
  });
  useEffect(() => {
    if (id === undefined) return;
    // Cleared when the id changes or the screen goes away, so a read that finishes late cannot put
    // the wrong row in the form. An id with no stored row leaves the draft undefined.
    let alive = true;
    void getExercise(id).then((row) => {
      if (alive && row !== undefined) setDraft(rowDraft(row));
    });
    return () => {
      alive = false;
    };
  }, [id]);
  return draft;
}

/** Closes the editor, unless the back button already did while the write was going on. */
function closeEditor(): void {
  // Without this check, a person who went back during the write would lose the screen underneath
  // as well.
  if (topScreen()?.k === 'exerciseEdit') popScreen();
}

/**
 * Controlled by its parent: a tap hands over a new list and leaves value untouched. With chest
 * chosen, tapping lats gives chest, lats; tapping chest again gives lats.
 */
function MuscleChips({ label, value, onChange }: { label: string; value: readonly MuscleId[]; onChange: (muscles: MuscleId[]) => void }) {
  return (
    <section class="ex-section" aria-label={label}>
      <h2 class="group-label">{label}</h2>
      <div class="ex-chip-wrap">
        {muscleList.map((m) => (
          <Chip key={m} sm on={value.includes(m)} onClick={() => onChange(toggledMuscle(value, m))}>
            {translate(muscleKey(m))}
          </Chip>
        ))}
      </div>
    </section>
  );
}

/**
 * Each field reports just its own key, which the caller merges into the whole draft. Text fields
 * report both while typing and on commit. The posture switch turns off to undefined rather than
 * false, matching the optional field that savedExercise leaves out.
 */
function DraftForm({ draft, onChange }: { draft: ExerciseDraft; onChange: (changes: Partial<ExerciseDraft>) => void }) {
  return (
    <>
      <TextField label={translate('ex.name')} value={draft.name} onInput={(name) => onChange({ name })} onCommit={(name) => onChange({ name })} />
      <MuscleChips label={translate('ex.primary')} value={draft.primary} onChange={(primary) => onChange({ primary })} />
      <MuscleChips label={translate('ex.secondary')} value={draft.secondary} onChange={(secondary) => onChange({ secondary })} />
      <div class="card ex-form">
        <div class="ex-pair">
          <SelectField
            label={translate('ex.equipment')}
            value={draft.equipment}
            options={equipmentList.map((v) => ({ v, label: translate(equipmentKey(v)) }))}
            onChange={(equipment) => onChange({ equipment })}
          />
          <SelectField
            label={translate('ex.pattern')}
            value={draft.pattern}
            options={patternList.map((v) => ({ v, label: translate(patternKey(v)) }))}
            onChange={(pattern) => onChange({ pattern })}
          />
        </div>
        <SelectField
          label={translate('ex.track')}
          value={draft.track}
          options={trackList.map((v) => ({ v, label: translate(trackKey(v)) }))}
          onChange={(track) => onChange({ track })}
        />
        <div class="list ex-switches">
          <ListRow
            title={translate('ex.compound')}
            right={<Toggle on={draft.compound} label={translate('ex.compound')} onChange={(compound) => onChange({ compound })} />}
          />
          <ListRow
            title={translate('ex.postureTag')}
            right={<Toggle on={draft.posture === true} label={translate('ex.postureTag')} onChange={(on) => onChange({ posture: on ? true : undefined })} />}
          />
        </div>
        <NumberField label={translate('ex.increment')} value={draft.increment} step={0.5} min={0} onChange={(increment) => onChange({ increment })} />
        <TextField
          label={translate('se.note')}
          multiline
          value={draft.note ?? ''}
          onInput={(note) => onChange({ note })}
          onCommit={(note) => onChange({ note })}
        />
      </div>
    </>
  );
}

export function ExerciseEditor({ id, baseId }: RouteParams<'exerciseEdit'>) {
  const start = useStartDraft(id, baseId);
  const [edited, setEdited] = useState<ExerciseDraft>();
  // Undefined only until a start draft exists. After the first change the edited draft is complete
  // in itself and start is no longer consulted.
  const draft = edited ?? start;
  // Read at save time, so a change made in the same tap (a field left by tapping save) is never lost.
  const latest = useRef(draft);
  // Brings the ref in line with what is drawn; between renders, change moves it ahead.
  latest.current = draft;

  const change = (changes: Partial<ExerciseDraft>) => {
    const base = latest.current;
    if (base === undefined) return;
    // Merging onto the ref rather than the rendered draft lets two changes before one render both
    // survive: a name followed by a note keeps the name.
    const next = { ...base, ...changes };
    latest.current = next;
    setEdited(next);
  };

  const save = async () => {
    const current = latest.current;
    // Checked again here because the button's disabled state comes from the last render, while the
    // ref may have changed since.
    if (current === undefined || !canSave(current)) return;
    // A draft carries no id, so an edit puts its own back to write over the same record; a new
    // exercise goes without one. The toast and the closing wait for the write.
    await saveExercise(id === undefined ? savedExercise(current) : { ...savedExercise(current), id });
    showToast(translate('c.saved'));
    closeEditor();
  };

  const remove = async () => {
    if (id === undefined) return;
    const yes = await confirmDialog({
      title: translate('c.deleteConfirm', { name: latest.current?.name ?? '' }),
      ok: translate('c.delete'),
      danger: true,
    });
    // Nothing is touched until the person has agreed.
    if (!yes) return;
    await softDelete('exercises', id);
    closeEditor();
  };

  const title = translate(id === undefined ? 'ex.new' : 'ex.edit');
  // Placed after the hooks, which must run in the same order on each render.
  if (draft === undefined) return <ScreenFrame title={title} />;
  return (
    <ScreenFrame title={title} right={id !== undefined && <IconButton icon="trash" label={translate('c.delete')} onClick={remove} />}>
      <div class="ex-editor">
        <DraftForm draft={draft} onChange={change} />
        <Button kind="primary" block disabled={!canSave(draft)} onClick={save}>
          {translate('c.save')}
        </Button>
      </div>
    </ScreenFrame>
  );
}
