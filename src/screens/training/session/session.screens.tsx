import { defineScreens } from '../../../shell/screenRegistry';
import { startSession } from '../startSession';
import { SessionScreen } from './SessionScreen';
import { reopenShownWorkout } from './shownWorkout';
import './session.css';

export default defineScreens({
  screens: { session: SessionScreen },
  startSession: () => startSession(),
  onStart: reopenShownWorkout,
});
