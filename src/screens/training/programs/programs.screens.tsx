/*
 * Ties the two program routes to screens whose modules sit behind dynamic imports.
 */
import { defineScreens, lazy } from '../../../shell/screenRegistry';
import './programs.css';

export default defineScreens({
  screens: {
    programs: lazy(() => import('./ProgramsScreen'), 'ProgramsScreen'),
    programEdit: lazy(() => import('./ProgramEditor'), 'ProgramEditor'),
  },
});
