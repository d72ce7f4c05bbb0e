/*
 * Registers the food, recipe and own-foods editor screens, each loaded by a dynamic import and
 * picked by its export name.
 */
import { defineScreens, lazy } from '../../shell/screenRegistry';
import './food.css';
import './foodEditors.css';

export default defineScreens({
  screens: {
    foodEdit: lazy(() => import('./FoodEditor'), 'FoodEditor'),
    recipeEdit: lazy(() => import('./RecipeEditor'), 'RecipeEditor'),
    myFoods: lazy(() => import('./MyFoodsScreen'), 'MyFoodsScreen'),
  },
});
