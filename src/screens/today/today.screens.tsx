/*
 * Makes TodayPage the page of the `today` tab and loads its styles.
 */
import { defineScreens } from '../../shell/screenRegistry';
import { TodayPage } from './TodayPage';
import './today.css';

export default defineScreens({
  tabPages: { today: TodayPage },
});
