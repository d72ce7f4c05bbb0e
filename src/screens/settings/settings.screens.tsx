/*
 * Names the screens of this area and ties them to modules fetched by dynamic import through
 * `lazy`.
 */
import { defineScreens, lazy } from '../../shell/screenRegistry';
import './settings.css';

export default defineScreens({
  screens: {
    settings: lazy(() => import('./SettingsScreen'), 'SettingsScreen'),
    data: lazy(() => import('./DataScreen'), 'DataScreen'),
    meals: lazy(() => import('./MealScheduleScreen'), 'MealScheduleScreen'),
  },
});
