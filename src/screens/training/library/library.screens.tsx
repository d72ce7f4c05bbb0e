/*
 * Maps three exercise routes to screens whose code is imported on demand, while the styles load
 * with this module.
 */
import { defineScreens, lazy } from '../../../shell/screenRegistry';
import './library.css';

export default defineScreens({
  screens: {
    exercises: lazy(() => import('./ExerciseLibrary'), 'ExerciseLibrary'),
    exercise: lazy(() => import('./ExerciseDetail'), 'ExerciseDetail'),
    exerciseEdit: lazy(() => import('./ExerciseEditor'), 'ExerciseEditor'),
  },
});
