import { defineScreens } from '../../../shell/screenRegistry';
import { CalendarScreen } from './CalendarScreen';
import './calendar.css';

export default defineScreens({
  screens: { calendar: CalendarScreen },
});
