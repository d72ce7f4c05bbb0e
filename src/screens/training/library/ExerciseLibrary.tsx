/*
 * Shows the exercise library for browsing or for picking one for a workout. Exercises and
 * preferences are loaded together through a live query, turned into a sorted index, and filtered
 * by the search text and three chip choices held as state in ExerciseLibrary. The filtered rows
 * are then drawn in stages. Without a pick mode a tapped row opens its detail; with one, its id is
 * handed back to whoever asked. When a target is given, its alternatives stand above the results
 * until a filter is used. Values and callbacks are kept stable between renders so that the
 * memoised chips and rows can skip redrawing.
 */
import { memo } from 'preact/compat';
import { useCallback, useMemo, useState } from 'preact/hooks';
import { equipmentKey, equipmentList, muscleGroupKey, muscleGroups, type EquipmentId, type Exercise, type MuscleGroupId } from '../../../catalog/exercises';
import { localName, translate } from '../../../i18n/translate';
import { formatNumber } from '../../../i18n/format';
import { Button, Chip, IconButton, ScreenFrame, SearchField, useRowsInStages } from '../../../shell/components';
import { finishExercisePick, pushScreen } from '../../../shell/navigation';
import type { RouteParams } from '../../../shell/routes';
import { listExercisePrefs, toggleExerciseFav } from '../../../storage/exercisePrefs';
import { listExercises } from '../../../storage/exercises';
import { useLive } from '../../../storage/liveQuery';
import type { ExercisePref } from '../../../storage/rows';
import { currentLanguage, type Lang } from '../../../storage/settings';
import { ExerciseRow } from './ExerciseRow';
import { alternativesTo, buildExerciseIndex, filterExercises, isUnfiltered, queryKey, type IndexedExercise, type SpecialFilter } from './exerciseSearch';

/**
 * Both lists travel as one value, so the index is never built from exercises without their
 * preferences.
 */
type LibraryData = { exercises: Exercise[]; prefs: ExercisePref[] };

async function loadLibrary(): Promise<LibraryData> {
  // The two reads do not depend on each other and run side by side; if either fails, the whole
  // load fails.
  const [exercises, prefs] = await Promise.all([listExercises(), listExercisePrefs()]);
  return { exercises, prefs };
}

/**
 * One shared array, so that each render before the data arrives passes the same reference to
 * useRowsInStages instead of a new empty list.
 */
const NO_ROWS: readonly IndexedExercise[] = [];

const SPECIALS: readonly { v: SpecialFilter; label: 'ex.fav' | 'ex.mine' | 'ex.posture' }[] = [
  { v: 'fav', label: 'ex.fav' },
  { v: 'mine', label: 'ex.mine' },
  { v: 'posture', label: 'ex.posture' },
];

/** The exercise index of the loaded data, rebuilt only when the data or the language change. */
function useExerciseIndex(data: LibraryData | undefined): IndexedExercise[] | undefined {
  // localName takes no language argument, so the memo below would not notice a switch unless this
  // value were among its dependencies.
  const lang = currentLanguage.value;
  return useMemo(() => {
    // Undefined means still loading, which is different from an empty index: the first draws no
    // results, the second a count of zero.
    if (data === undefined) return undefined;
    return buildExerciseIndex({ exercises: data.exercises, prefs: data.prefs, nameOf: localName, compare: new Intl.Collator().compare });
    // The language decides the shown names that the order follows.
  }, [data, lang]);
}

/**
 * Swapping has its own title; any other pick mode reads as adding.
 */
function libraryTitle(pick: RouteParams<'exercises'>['pick']): string {
  if (pick === 'swap') return translate('se.change');
  return pick === undefined ? translate('ex.title') : translate('pe.addExercise');
}

/**
 * A route with neither id nor baseId opens the editor on a blank draft. The plus button and the
 * button shown for an empty result both use it.
 */
function newExercise(): void {
  pushScreen({ k: 'exerciseEdit' });
}

/** A chip row's choice: tapping the chosen chip again clears it. */
function toggled<V>(current: V | undefined, v: V): V | undefined {
  // With back chosen, tapping back gives undefined and tapping chest gives chest, so a row has at
  // most one choice.
  return current === v ? undefined : v;
}

/**
 * The three choices are independent and combine. Special and equipment chips share a row on
 * screen, yet one of each can be on together.
 */
type ChipsProps = {
  group: MuscleGroupId | undefined;
  special: SpecialFilter | undefined;
  equipment: EquipmentId | undefined;
  /** Redraws the chips when the language changes. */
  lang: Lang;
  /**
   * Undefined clears the choice. State setters are passed here directly, and their identity does
   * not change, so the memo holds while typing.
   */
  onGroup: (group: MuscleGroupId | undefined) => void;
  onSpecial: (special: SpecialFilter | undefined) => void;
  onEquipment: (equipment: EquipmentId | undefined) => void;
};

// Typing leaves the chips as they are, so they are not drawn again at each keystroke.
const FilterChips = memo(function FilterChips({ group, special, equipment, onGroup, onSpecial, onEquipment }: ChipsProps) {
  return (
    <>
      <div class="chip-row ex-chips">
        {muscleGroups.map((g) => (
          <Chip key={g.id} sm on={group === g.id} onClick={() => onGroup(toggled(group, g.id))}>
            {translate(muscleGroupKey(g.id))}
          </Chip>
        ))}
      </div>
      <div class="chip-row ex-chips">
        {SPECIALS.map((s) => (
          <Chip key={s.v} sm on={special === s.v} onClick={() => onSpecial(toggled(special, s.v))}>
            {translate(s.label)}
          </Chip>
        ))}
        {equipmentList.map((e) => (
          <Chip key={e} sm on={equipment === e} onClick={() => onEquipment(toggled(equipment, e))}>
            {translate(equipmentKey(e))}
          </Chip>
        ))}
      </div>
    </>
  );
});

export function ExerciseLibrary({ pick, target }: RouteParams<'exercises'>) {
  const [query, setQuery] = useState('');
  const [group, setGroup] = useState<MuscleGroupId>();
  const [equipment, setEquipment] = useState<EquipmentId>();
  const [special, setSpecial] = useState<SpecialFilter>();

  const data = useLive(loadLibrary, []);
  const index = useExerciseIndex(data);
  // A new object on each render, which is why the memo below lists its fields instead of the
  // object itself. Typing a space after a word leaves the key as it was, so the filter does not
  // run again.
  const filter = { key: queryKey(query), group, equipment, special };
  const results = useMemo(() => (index === undefined ? undefined : filterExercises(index, filter)), [index, filter.key, group, equipment, special]);
  // Taken from the loaded list rather than the index, so favourites do not move to the front here.
  // Without a target the result is empty.
  const alternatives = useMemo(() => (data === undefined ? [] : alternativesTo(data.exercises, target)), [data, target]);
  // Alternatives are plain exercises without a favourite mark, so their rows look it up in this
  // set. While the index is loading the set is empty.
  const favs = useMemo(() => new Set(index?.filter((e) => e.fav).map((e) => e.exercise.id)), [index]);

  // Passed to each memoised row; a new function per render would make them all redraw at every
  // keystroke.
  const choose = useCallback(
    (id: string) => {
      // Browsing stacks the detail on top of the library, while picking ends the request with the
      // chosen id.
      if (pick === undefined) pushScreen({ k: 'exercise', id });
      else finishExercisePick(id);
    },
    [pick],
  );
  // Nothing is updated here: the mark changes on screen when the live query delivers the new
  // preferences.
  const toggleFav = useCallback((id: string) => toggleExerciseFav(id), []);
  const lang = currentLanguage.value;
  // Supplies rows to draw, not the total; the count line uses results.count, which also covers
  // matches beyond the row cap.
  const shown = useRowsInStages(results?.rows ?? NO_ROWS);

  return (
    <ScreenFrame
      title={libraryTitle(pick)}
      right={<IconButton icon="plus" label={translate('ex.new')} onClick={newExercise} />}
    >
      <div class="ex-lib">
        <SearchField value={query} onInput={setQuery} label={translate('ex.search')} clearLabel={translate('af.clear')} />

        <FilterChips group={group} special={special} equipment={equipment} lang={lang} onGroup={setGroup} onSpecial={setSpecial} onEquipment={setEquipment} />

        {alternatives.length > 0 && isUnfiltered(filter) && (
          <section class="ex-section" aria-label={translate('se.alternatives')}>
            <h2 class="group-label">{translate('se.alternatives')}</h2>
            <div class="card list ex-list">
              {alternatives.map((exercise) => (
                <ExerciseRow key={exercise.id} exercise={exercise} fav={favs.has(exercise.id)} lang={lang} onChoose={choose} onFav={toggleFav} />
              ))}
            </div>
          </section>
        )}

        {results !== undefined && (
          <>
            <p class="ex-count">{translate('c.results', { n: formatNumber(results.count) }, results.count)}</p>
            {shown.length > 0 ? (
              <div class="card list ex-list">
                {shown.map(({ exercise, fav }) => (
                  <ExerciseRow key={exercise.id} exercise={exercise} fav={fav} lang={lang} onChoose={choose} onFav={toggleFav} />
                ))}
              </div>
            ) : (
              <Button kind="secondary" block icon="plus" onClick={newExercise}>
                {translate('ex.new')}
              </Button>
            )}
          </>
        )}
      </div>
    </ScreenFrame>
  );
}
