import { defineScreens } from '../../shell/screenRegistry';
import { AddFoodScreen } from './AddFoodScreen';
import { EatPage } from './EatPage';
import './food.css';

export default defineScreens({
  screens: { addFood: AddFoodScreen },
  tabPages: { eat: EatPage },
});
