/*
 * Registers the calendar screen, imported lazily, and loads its styles.
 */
import { defineScreens, lazy } from '../../../shell/screenRegistry';
import './calendar.css';

export default defineScreens({
  screens: { calendar: lazy(() => import('./CalendarScreen'), 'CalendarScreen') },
});
