import { defineScreens } from '../../../shell/screenRegistry';
import { ProgramEditor } from './ProgramEditor';
import { ProgramsScreen } from './ProgramsScreen';
import './programs.css';

export default defineScreens({ screens: { programs: ProgramsScreen, programEdit: ProgramEditor } });
