import { platform } from '../../../platform/registry';
import { defineScreens, lazy, lazyAction } from '../../../shell/screenRegistry';
import { SHOWN_WORKOUT_KEY } from './shownKey';
import './session.css';

export default defineScreens({
  screens: { session: lazy(() => import('./SessionScreen'), 'SessionScreen') },
  startSession: lazyAction(() => import('../startSession'), 'startSession'),
  // The workout's code is fetched before the first drawing only when a workout was on show.
  onStart: () => (platform.smallStorage.get(SHOWN_WORKOUT_KEY) ? import('./shownWorkout').then((m) => m.reopenShownWorkout()) : undefined),
});
