/*
 * Registers the `addFood` screen and the `eat` tab page, both loaded lazily.
 */
import { defineScreens, lazy } from '../../shell/screenRegistry';
import './food.css';

export default defineScreens({
  screens: { addFood: lazy(() => import('./AddFoodScreen'), 'AddFoodScreen') },
  tabPages: { eat: lazy(() => import('./EatPage'), 'EatPage') },
});
