import { defineScreens } from '../../shell/screenRegistry';
import { DataScreen } from './DataScreen';
import { MealScheduleScreen } from './MealScheduleScreen';
import { SettingsScreen } from './SettingsScreen';
import { TodayGear } from './TodayGear';
import './settings.css';

export default defineScreens({
  screens: { settings: SettingsScreen, data: DataScreen, meals: MealScheduleScreen },
  // Areas later in name order win, so the today page replaces this frame once it exists.
  tabPages: { today: TodayGear },
});
