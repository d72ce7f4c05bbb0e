import { defineScreens } from '../../../shell/screenRegistry';
import { ExerciseDetail } from './ExerciseDetail';
import { ExerciseEditor } from './ExerciseEditor';
import { ExerciseLibrary } from './ExerciseLibrary';
import './library.css';

export default defineScreens({
  screens: { exercises: ExerciseLibrary, exercise: ExerciseDetail, exerciseEdit: ExerciseEditor },
});
