/*
 * Lists the user's own foods and dishes and leads to their editors. One live query reads both
 * stores; foods are narrowed to custom ones and sorted by the label shown in the current language,
 * while dishes keep the order they are read in. The two buttons push the editor routes without an
 * id to start something new, and a tap on a row pushes the same route with that row's id.
 */
import { foodLabel } from '../../calc/foodLabel';
import { stateKey, type Food } from '../../catalog/foods';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { Button, EmptyState, ListRow, ScreenFrame } from '../../shell/components';
import { pushScreen } from '../../shell/navigation';
import { listFoods } from '../../storage/foods';
import { useLive } from '../../storage/liveQuery';
import { listRecipes } from '../../storage/recipes';
import type { Recipe, Row } from '../../storage/rows';
import { currentLanguage, type Lang } from '../../storage/settings';

type MyFoods = { foods: Food[]; dishes: Row<Recipe>[] };

/**
 * Both reads are awaited together, so the screen never draws one list while the other is still
 * missing. A food without the `custom` flag is left out, not just one where it is false.
 */
async function myFoods(): Promise<MyFoods> {
  const [all, dishes] = await Promise.all([listFoods(), listRecipes()]);
  return { foods: all.filter((f) => f.custom === true), dishes };
}

/** Own foods by their shown name, as the dishes already come. */
export function byLabel(foods: readonly Food[], lang: Lang): Food[] {
  const compare = new Intl.Collator().compare;
  // Labels are worked out once per food before sorting, not twice per comparison. `map` makes a
  // new array, so `sort` does not reorder the caller's list.
  return foods.map((food) => ({ food, label: foodLabel(food, lang) })).sort((a, b) => compare(a.label, b.label)).map((x) => x.food);
}

function foodFacts(food: Food): string {
  return `${translate(stateKey(food.state))} · ${formatNumber(toEnergyUnit(food.per100.kcal))} ${energyUnitLabel()} ${translate('af.per100')}`;
}

export function MyFoodsScreen() {
  const data = useLive(myFoods, []);
  const lang = currentLanguage.value;
  const title = translate('eat.myFoods');
  // Until the first read is done the frame stays bare; drawing the lists now would flash "no
  // results" at someone who has foods.
  if (data === undefined) return <ScreenFrame title={title} />;
  // Sorting happens while rendering, so a change of language reorders the rows without another
  // read.
  const foods = byLabel(data.foods, lang);

  return (
    <ScreenFrame title={title}>
      <div class="mf-new">
        <Button kind="secondary" sm icon="plus" onClick={() => pushScreen({ k: 'foodEdit' })}>
          {translate('af.newFood')}
        </Button>
        <Button kind="secondary" sm icon="plus" onClick={() => pushScreen({ k: 'recipeEdit' })}>
          {translate('af.newMeal')}
        </Button>
      </div>

      <h2 class="group-label fe-heading">{translate('eat.myFoods')}</h2>
      {foods.length === 0 ? (
        <EmptyState title={translate('af.noResults')} />
      ) : (
        <div class="card list food-list">
          {foods.map((food) => (
            <ListRow
              key={food.id}
              title={<span class="one-line mf-name">{foodLabel(food, lang)}</span>}
              sub={foodFacts(food)}
              chevron
              onClick={() => pushScreen({ k: 'foodEdit', id: food.id })}
            />
          ))}
        </div>
      )}

      <h2 class="group-label fe-heading">{translate('eat.myMeals')}</h2>
      {data.dishes.length === 0 ? (
        <EmptyState title={translate('af.noResults')} />
      ) : (
        <div class="card list food-list">
          {data.dishes.map((dish) => (
            <ListRow key={dish.id} icon="box" title={<span class="one-line mf-name">{dish.name}</span>} chevron onClick={() => pushScreen({ k: 'recipeEdit', id: dish.id })} />
          ))}
        </div>
      )}
    </ScreenFrame>
  );
}
