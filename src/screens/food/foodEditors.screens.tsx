import { defineScreens } from '../../shell/screenRegistry';
import { FoodEditor } from './FoodEditor';
import { MyFoodsScreen } from './MyFoodsScreen';
import { RecipeEditor } from './RecipeEditor';
import './food.css';
import './foodEditors.css';

export default defineScreens({
  screens: { foodEdit: FoodEditor, recipeEdit: RecipeEditor, myFoods: MyFoodsScreen },
});
