/*
 * Shows one exercise: its muscles, equipment and movement pattern, the best estimated one-rep
 * maximum and the past workouts. A single live query loads the exercise with its sets and
 * favourite flag, and the best and the history are computed from those sets. The buttons lead on
 * to a session's screen or to the editor.
 */
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { equipmentKey, muscleKey, patternKey, type Exercise, type MuscleId } from '../../../catalog/exercises';
import { formatShortDate, formatWeight } from '../../../i18n/format';
import { localName, translate } from '../../../i18n/translate';
import { Button, EmptyState, IconButton, ListRow, ScreenFrame } from '../../../shell/components';
import { pushScreen } from '../../../shell/navigation';
import type { RouteParams } from '../../../shell/routes';
import { listExercisePrefs, toggleExerciseFav } from '../../../storage/exercisePrefs';
import { exerciseMap } from '../../../storage/exercises';
import { useLive } from '../../../storage/liveQuery';
import type { Row, SetRecord } from '../../../storage/rows';
import { setsForExercise } from '../../../storage/sets';
import { bestOneRepMax, historyByWorkout, setsText } from './history';

type DetailData = { exercise: Exercise | undefined; sets: Row<SetRecord>[]; fav: boolean };

async function loadDetail(id: string): Promise<DetailData> {
  // The three reads don't depend on each other, so they run side by side and the page appears once
  // with all of its data.
  const [map, sets, prefs] = await Promise.all([exerciseMap(), setsForExercise(id), listExercisePrefs()]);
  // An unknown id leaves `exercise` undefined. An exercise without a stored preference isn't a
  // favourite.
  return { exercise: map.get(id), sets, fav: prefs.some((p) => p.exerciseId === id && p.fav) };
}

const muscleNames = (muscles: readonly MuscleId[]) => muscles.map((m) => translate(muscleKey(m))).join(', ');

function Fact({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class="ex-fact">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * The row for secondary muscles is left out when there are none, so no label stands without a
 * value. `posture` may be absent, and the badge needs it to be exactly true.
 */
function Facts({ exercise }: { exercise: Exercise }) {
  return (
    <div class="card ex-facts">
      <dl>
        <Fact label={translate('ex.primary')}>
          <strong>{muscleNames(exercise.primary)}</strong>
        </Fact>
        {exercise.secondary.length > 0 && <Fact label={translate('ex.secondary')}>{muscleNames(exercise.secondary)}</Fact>}
        <Fact label={translate('ex.equipment')}>{translate(equipmentKey(exercise.equipment))}</Fact>
        <Fact label={translate('ex.pattern')}>
          {`${translate(patternKey(exercise.pattern))} · ${translate(exercise.compound ? 'ex.compound' : 'ex.isolation')}`}
        </Fact>
      </dl>
      {exercise.posture === true && <span class="badge ex-badge">{translate('ex.postureTag')}</span>}
    </div>
  );
}

export function ExerciseDetail({ id }: RouteParams<'exercise'>) {
  const data = useLive(() => loadDetail(id), [id]);
  // 0 stands for no best, both while loading and when no set yields an estimate; the line with the
  // best is drawn only above 0. The value stays in kilograms until `formatWeight` turns it into
  // the display unit.
  const best = useMemo(() => (data === undefined ? 0 : bestOneRepMax(data.sets)), [data]);
  const history = useMemo(() => (data === undefined ? [] : historyByWorkout(data.sets)), [data]);
  const exercise = data?.exercise;

  // Loading and an unknown id look the same: a frame with the general title and no content. This
  // return has to stay below the hooks, which must run in the same order on each render.
  if (data === undefined || exercise === undefined) return <ScreenFrame title={translate('ex.title')} />;

  const fav = data.fav;
  // The bookmark has no state of its own: a tap writes the preference, and `fav` comes from the
  // loaded data. The last button depends on who owns the exercise: a custom one opens the editor
  // with `id` and is changed in place, while a built-in passes `baseId`, so the editor starts a
  // copy and leaves the original alone.
  return (
    <ScreenFrame
      title={localName(exercise)}
      right={<IconButton icon="bookmark" label={translate('ex.fav')} pressed={fav} cls={fav ? 'ex-fav is-on' : 'ex-fav'} onClick={() => toggleExerciseFav(exercise.id)} />}
    >
      <div class="ex-detail">
        <Facts exercise={exercise} />

        {best > 0 && <p class="card ex-best">{translate('ex.best', { v: formatWeight(best, 1) })}</p>}

        <section class="ex-section" aria-label={translate('ex.history')}>
          <h2 class="group-label">{translate('ex.history')}</h2>
          {history.length > 0 ? (
            <div class="card list">
              {history.map((workout) => (
                <ListRow
                  key={workout.sessionId}
                  title={formatShortDate(workout.date)}
                  sub={setsText(workout.sets)}
                  chevron
                  onClick={() => pushScreen({ k: 'session', id: workout.sessionId })}
                />
              ))}
            </div>
          ) : (
            <EmptyState title={translate('ex.noHistory')} />
          )}
        </section>

        {exercise.custom === true ? (
          <Button kind="secondary" block icon="pen" onClick={() => pushScreen({ k: 'exerciseEdit', id: exercise.id })}>
            {translate('ex.edit')}
          </Button>
        ) : (
          <Button kind="secondary" block icon="copy" onClick={() => pushScreen({ k: 'exerciseEdit', baseId: exercise.id })}>
            {translate('ex.duplicate')}
          </Button>
        )}
      </div>
    </ScreenFrame>
  );
}
