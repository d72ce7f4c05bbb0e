/*
 * Logs a portion of a dish to a meal slot, by weight. The dish's nutrients per 100 g are worked
 * out live from its ingredients and scaled to the amount in the field, which starts at one serving
 * unless the caller gives a start. Adding asks `portionConfirmed` first, then writes the scaled
 * values as the entry's snapshot along with the dish's id.
 */
import { useRef, useState } from 'preact/hooks';
import type { DayKey } from '../../calc/dates';
import { recipeNutrients, scaleNutrients } from '../../calc/nutrients';
import { field, list, text } from '../../calc/stored';
import type { Food } from '../../catalog/foods';
import { formatNumber } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { BottomSheet, Button, MacroLine, NumberField } from '../../shell/components';
import { pushScreen } from '../../shell/navigation';
import { getFood } from '../../storage/foods';
import { useLive } from '../../storage/liveQuery';
import type { Recipe, Row } from '../../storage/rows';
import { logPortion } from './diaryWrites';
import { portionConfirmed } from './largePortion';

export type RecipePortionSheetProps = {
  dish: Row<Recipe>;
  /**
   * Grams to open with. When given, it counts as already typed, so the one-serving default does
   * not replace it.
   */
  start?: number | undefined;
  slotId: string;
  day: DayKey;
  onClose: () => void;
};

/** 100 g of the dish from its ingredients as they stand now, and its reference weight. */
async function dishPer100(dish: Recipe) {
  // `recipeNutrients` looks foods up synchronously, so they are all fetched before it is called.
  const foods = new Map<string, Food>();
  for (const item of list(dish.items)) {
    const id = text(field(item, 'foodId'));
    const food = await getFood(id);
    // A food that can't be found stays out of the map, and the lookup then answers `undefined` for
    // it.
    if (food !== undefined) foods.set(id, food);
  }
  return recipeNutrients(dish, 100, (id) => foods.get(id));
}

export function oneServing(totalGrams: number, servings: number | undefined): number {
  // 1000 g in 3 servings gives 333 g. Missing, zero or negative servings count as one, which
  // avoids a division by zero and offers the whole dish.
  return Math.round(totalGrams / (servings !== undefined && servings > 0 ? servings : 1));
}

export function RecipePortionSheet({ dish, start, slotId, day, onClose }: RecipePortionSheetProps) {
  // `updatedAt` is a dependency so that a saved edit of the dish, which keeps its id, is worked
  // out afresh.
  const per100 = useLive(() => dishPer100(dish), [dish.id, dish.updatedAt]);
  const [typed, setTyped] = useState<number | undefined>(start);
  // While nothing is typed the field offers one serving; left empty, it offers it again.
  const [touched, setTouched] = useState(start !== undefined);
  // A ref, not state, because a second tap must see the change at once, before any render.
  const added = useRef(false);
  const total = per100?.grams ?? 0;
  // Empty until the total is known, so that keys typed meanwhile never land beside a late default.
  const serving = per100 === undefined ? undefined : oneServing(total, dish.servings);
  // Once touched, an emptied field stays empty while typing instead of jumping back to the
  // serving.
  const amount = touched ? typed : serving;
  const usable = amount !== undefined && Number.isFinite(amount) && amount > 0;
  // `per100` describes 100 g, so 250 g scales it by 2.5. An unusable amount gives no portion,
  // which also disables the add button.
  const portion = per100 === undefined || !usable ? undefined : scaleNutrients(per100, amount / 100);

  const add = async () => {
    if (added.current || portion === undefined || !usable) return;
    added.current = true;
    if (!(await portionConfirmed({ what: dish.name, grams: amount, kcal: portion.kcal, baseUnit: 'g', ok: translate('c.add') }))) {
      // Declining frees the guard, so the amount can be corrected and added again.
      added.current = false;
      return;
    }
    // A write that failed leaves the sheet as it was typed, to be tried again.
    await logPortion({ day, slotId, name: dish.name, grams: amount, snapshot: portion, recipeId: dish.id }, onClose).catch((error: unknown) => {
      added.current = false;
      // Thrown again so that the failure is not swallowed here; only the guard is reset.
      throw error;
    });
  };

  return (
    <BottomSheet
      onClose={onClose}
      label={dish.name}
      footer={
        <Button block disabled={portion === undefined} onClick={add}>
          {translate('c.add')}
        </Button>
      }
    >
      <h2 class="sheet-title">{dish.name}</h2>
      <p class="sheet-note">{`${translate('re.total')}: ${formatNumber(total)} g`}</p>
      <NumberField
        label={`${translate('af.amount')} (g)`}
        value={amount}
        min={0}
        onChange={(value) => {
          setTouched(true);
          setTyped(value);
        }}
        onCommit={(value) => {
          // Leaving the field empty returns it to one serving, even when the sheet opened with a
          // start amount.
          if (value === undefined) setTouched(false);
        }}
      />
      {per100 !== undefined && (
        <div class="food-macros">
          <MacroLine s={portion ?? scaleNutrients(per100, 0)} />
        </div>
      )}
      <div class="sheet-actions">
        <Button
          kind="plain"
          block
          onClick={() => {
            onClose();
            pushScreen({ k: 'recipeEdit', id: dish.id });
          }}
        >
          {translate('c.edit')}
        </Button>
      </div>
    </BottomSheet>
  );
}
