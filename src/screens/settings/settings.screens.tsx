import { defineScreens } from '../../shell/screenRegistry';
import { DataScreen } from './DataScreen';
import { MealScheduleScreen } from './MealScheduleScreen';
import { SettingsScreen } from './SettingsScreen';
import './settings.css';

export default defineScreens({
  screens: { settings: SettingsScreen, data: DataScreen, meals: MealScheduleScreen },
});
