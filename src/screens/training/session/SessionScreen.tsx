import { translate } from '../../../i18n/translate';
import { ScreenFrame } from '../../../shell/components';
import type { RouteParams } from '../../../shell/routes';
import { exerciseMap } from '../../../storage/exercises';
import { useLive } from '../../../storage/liveQuery';
import { OpenWorkout } from './OpenWorkout';
import { loadSession } from './sessionData';
import { SessionSummary } from './SessionSummary';

/** A workout: done set by set while open, its summary once finished. */
export function SessionScreen({ id }: RouteParams<'session'>) {
  const data = useLive(() => loadSession(id), [id]);
  const exercises = useLive(exerciseMap, []);
  // Loading, or no such workout: an empty frame, and nothing is written.
  if (data === undefined || data === null || exercises === undefined) return <ScreenFrame title={translate('se.open')} />;
  const { session, sets } = data;
  if (session.end !== undefined) return <SessionSummary session={session} sets={sets} exercises={exercises} />;
  return <OpenWorkout session={session} sets={sets} exercises={exercises} />;
}
