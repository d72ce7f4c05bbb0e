import { newExerciseDefaults, type Exercise, type MuscleId, type NewExercise } from '../../../catalog/exercises';
import { localName, translate } from '../../../i18n/translate';

/** What the editor changes: a custom exercise's own fields, without its id. */
export type ExerciseDraft = NewExercise;

export function newDraft(): ExerciseDraft {
  return { ...newExerciseDefaults, primary: [], secondary: [] };
}

/** Every field of the built-in, as an exercise of the person's own that remembers where it came from. */
export function copyDraft(builtin: Exercise): ExerciseDraft {
  const { id, nameEn: _en, custom: _custom, ...fields } = builtin;
  return {
    ...newDraft(),
    ...fields,
    primary: [...fields.primary],
    secondary: [...fields.secondary],
    name: translate('ex.copyName', { name: localName(builtin) }),
    baseId: id,
  };
}

/** The stored row's own fields; the envelope is the storage's to set. */
export function rowDraft(row: Record<string, unknown> & NewExercise): ExerciseDraft {
  const { id: _id, createdAt: _c, updatedAt: _u, deleted: _d, custom: _custom, nameEn: _en, ...fields } = row;
  return { ...newDraft(), ...fields, primary: [...row.primary], secondary: [...row.secondary] };
}

export function canSave(draft: ExerciseDraft): boolean {
  return draft.name.trim() !== '' && draft.primary.length > 0;
}

export function toggledMuscle(list: readonly MuscleId[], muscle: MuscleId): MuscleId[] {
  return list.includes(muscle) ? list.filter((m) => m !== muscle) : [...list, muscle];
}

/**
 * The record to store: the name trimmed, and the optional fields left out when off or empty, so that a
 * save replaces a flag, an increment or a note the person removed.
 */
export function savedExercise(draft: ExerciseDraft): ExerciseDraft {
  const { posture, increment, note, baseId, ...fields } = draft;
  const saved: ExerciseDraft = { ...fields, name: draft.name.trim() };
  if (posture === true) saved.posture = true;
  if (increment !== undefined && Number.isFinite(increment)) saved.increment = Math.max(0, increment);
  if (note !== undefined && note.trim() !== '') saved.note = note;
  if (baseId !== undefined) saved.baseId = baseId;
  return saved;
}
