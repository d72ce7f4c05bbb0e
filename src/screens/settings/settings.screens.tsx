import { defineScreens, lazy } from '../../shell/screenRegistry';
import { TodayGear } from './TodayGear';
import './settings.css';

export default defineScreens({
  screens: {
    settings: lazy(() => import('./SettingsScreen'), 'SettingsScreen'),
    data: lazy(() => import('./DataScreen'), 'DataScreen'),
    meals: lazy(() => import('./MealScheduleScreen'), 'MealScheduleScreen'),
  },
  // Areas later in name order win, so the today page replaces this frame once it exists.
  tabPages: { today: TodayGear },
});
