import { memo } from 'preact/compat';
import { equipmentKey, muscleKey, type Exercise } from '../../../catalog/exercises';
import { localName, translate } from '../../../i18n/translate';
import { IconButton, ListRow } from '../../../shell/components';
import type { Lang } from '../../../storage/settings';

/** "Dorsal, Espalda media · Polea · Bueno para la postura". */
export function exerciseFacts(exercise: Exercise): string {
  const parts = [exercise.primary.map((m) => translate(muscleKey(m))).join(', '), translate(equipmentKey(exercise.equipment))];
  if (exercise.posture === true) parts.push(translate('ex.postureTag'));
  return parts.filter((p) => p !== '').join(' · ');
}

type RowProps = {
  exercise: Exercise;
  fav: boolean;
  /** Redraws the row when the language changes. */
  lang: Lang;
  onChoose: (id: string) => void;
  onFav: (id: string) => Promise<void>;
};

// Rows are redrawn only when their own exercise or mark changes, so typing redraws only what moved.
export const ExerciseRow = memo(function ExerciseRow({ exercise, fav, onChoose, onFav }: RowProps) {
  return (
    <ListRow
      title={<span class="one-line">{localName(exercise)}</span>}
      sub={<span class="one-line">{exerciseFacts(exercise)}</span>}
      onClick={() => onChoose(exercise.id)}
      right={<IconButton icon="bookmark" label={translate('ex.fav')} pressed={fav} cls={fav ? 'ex-fav is-on' : 'ex-fav'} onClick={() => onFav(exercise.id)} />}
    />
  );
});
