/*
 * Edits a new or stored dish: its name, ingredients with grams, cooked weight and portable mark.
 * The loader waits for the foods and for the dish's draft, then hands both to the form, which
 * keeps a working copy. Fields change that copy through functions from `dishDraft`, and rows and
 * totals are derived from it on each render. Nothing reaches storage until save, which writes the
 * record and then leaves the screen.
 */
import { useEffect, useState } from 'preact/hooks';
import { foodLabel } from '../../calc/foodLabel';
import type { Food } from '../../catalog/foods';
import { formatNumber } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { Button, Icon, IconButton, MacroLine, NumberField, ScreenFrame, TextField, Toggle } from '../../shell/components';
import { haptics } from '../../shell/haptics';
import { pickFood } from '../../shell/navigation';
import { showToast } from '../../shell/overlays';
import type { Route, RouteParams } from '../../shell/routes';
import { listFoods } from '../../storage/foods';
import { useLive } from '../../storage/liveQuery';
import { listRecipes, saveRecipe } from '../../storage/recipes';
import { currentLanguage } from '../../storage/settings';
import {
  canSaveDish,
  dishDraft,
  dishRecord,
  dishTotals,
  shownItems,
  withCookedWeight,
  withItemGrams,
  withoutItem,
  withPicked,
  withPortable,
  type DishDraft,
} from './dishDraft';
import { moveOnEnter } from './fieldFlow';
import { deleteAndLeave, leaveEditor } from './leaveEditor';
import { useLeaveOnce, useWorkingCopy } from './workingCopy';

type Params = RouteParams<'recipeEdit'>;

/**
 * Keyed by id because ingredients hold just a `foodId`; rows and totals look the food up here.
 */
async function foodsById(): Promise<ReadonlyMap<string, Food>> {
  return new Map((await listFoods()).map((food) => [food.id, food]));
}

export function RecipeEditor({ id }: Params) {
  // The key gives each dish its own loader. Without it, a change of id would keep the earlier
  // dish's draft, since the loading effect runs once per mount.
  return <RecipeEditorLoader key={id ?? ''} id={id} />;
}

function RecipeEditorLoader({ id }: Params) {
  // Live, so an ingredient deleted meanwhile leaves the rows and the totals at once.
  const foods = useLive(foodsById, []);
  // `undefined` means not read yet and `null` means no dish has this id. A new dish starts with an
  // empty draft and needs no read.
  const [dish, setDish] = useState<DishDraft | null | undefined>(id === undefined ? dishDraft() : undefined);
  useEffect(() => {
    if (id === undefined) return;
    // Cleared on unmount, so a read that finishes late does not set state on a screen that has
    // gone.
    let open = true;
    listRecipes()
      .then((list) => {
        const found = list.find((r) => r.id === id);
        if (open) setDish(found === undefined ? null : dishDraft(found));
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      open = false;
    };
  }, []);
  // The form is mounted only with a draft and the foods in hand, so it needs no loading state of
  // its own.
  if (!dish || foods === undefined) return <ScreenFrame title={translate('re.new')} />;
  return <RecipeForm id={id} loaded={dish} foods={foods} />;
}

function RecipeForm({ id, loaded, foods }: { id: string | undefined; loaded: DishDraft; foods: ReadonlyMap<string, Food> }) {
  const route: Route = { k: 'recipeEdit', id };
  const { draft, edit, latest } = useWorkingCopy(loaded);
  const { once, started } = useLeaveOnce();
  const lang = currentLanguage.value;

  // `once` keeps a double tap from storing the dish twice or leaving two screens.
  const save = () =>
    once(async () => {
      // `latest()` is read when the save runs, whereas `draft` is the value this render captured
      // and could miss the last keystroke.
      const record = dishRecord(latest());
      // Without an id a new record is stored; with one, the existing dish is written under the
      // same id.
      await saveRecipe(id === undefined ? record : { ...record, id });
      haptics.success();
      showToast(translate('c.saved'));
      // The steps after the write wait for it, so a failed save shows no success message and does
      // not leave the editor.
      leaveEditor(route);
    });

  const remove = async () => {
    // A new dish has nothing stored to delete, and a delete is not begun once leaving has started.
    if (id === undefined || started()) return;
    // If the name field was cleared, the stored name is used, so the dish can still be told by
    // name.
    await deleteAndLeave(latest().name.trim() || loaded.name, 'recipes', id, route, once);
  };

  // The pick comes back later, after other edits may have been made. Passing a function to `edit`
  // adds the food to the draft of that moment and keeps grams typed before.
  const addItem = () => pickFood((foodId, grams) => edit((d) => withPicked(d, foodId, grams)));

  // Ingredients whose food is missing from the map get no row here but remain in the draft, so
  // saving keeps them.
  const rows = shownItems(draft, foods);
  const totals = dishTotals(draft, foods);

  return (
    <ScreenFrame
      title={translate(id !== undefined ? 're.edit' : 're.new')}
      right={id !== undefined && <IconButton icon="trash" label={translate('c.delete')} onClick={remove} />}
    >
      <div class="fe-form" onKeyDown={moveOnEnter}>
        <div class="card fe-card">
          <TextField
            label={translate('re.name')}
            value={loaded.name}
            enterKeyHint="next"
            onInput={(name) => edit((d) => ({ ...d, name }))}
            onCommit={(name) => edit((d) => ({ ...d, name }))}
          />
        </div>

        <h2 class="group-label fe-heading">{translate('re.items')}</h2>
        <div class="card list re-items">
          {rows.map(({ item, food }) => {
            // Edits below name the ingredient by `item.key`, not by its place in `rows`, because
            // hidden ingredients make the two orders differ.
            const label = foodLabel(food, lang);
            return (
              <div class="row re-item" key={item.key}>
                <span class="re-item-name one-line">{label}</span>
                <span class="re-item-g">
                  <NumberField ariaLabel={`${label} (g)`} value={item.g ?? undefined} min={0} enterKeyHint="next" onChange={(g) => edit((d) => withItemGrams(d, item.key, g))} />
                  <span class="field-suffix">g</span>
                </span>
                <IconButton icon="x" label={translate('c.delete')} cls="re-item-remove" onClick={() => edit((d) => withoutItem(d, item.key))} />
              </div>
            );
          })}
          <div class="row">
            <button type="button" class="row-main accent" onClick={addItem}>
              <span class="row-icon">
                <Icon n="plus" cls="sm" />
              </span>
              <span class="row-text">
                <span class="row-title">{translate('re.addItem')}</span>
              </span>
            </button>
          </div>
        </div>

        <div class="card fe-card">
          <NumberField label={translate('re.cooked')} value={draft.cookedWeight} min={0} onChange={(g) => edit((d) => withCookedWeight(d, g))} />
          <p class="fe-small">{translate('re.cookedD')}</p>
          <div class="fe-tag">
            <span class="fe-tag-label">{translate('fe.portable')}</span>
            <Toggle label={translate('fe.portable')} on={draft.portable === true} onChange={(on) => edit((d) => withPortable(d, on))} />
          </div>
        </div>

        <div class="card fe-card re-totals">
          <div class="re-total-head">
            <span class="re-total-title">{translate('re.total')}</span>
            <span class="re-total-grams">{translate('re.grams', { g: formatNumber(totals.grams) })}</span>
          </div>
          <MacroLine s={totals.total} />
          <p class="re-total-title re-per100">{translate('re.per100')}</p>
          <MacroLine s={totals.per100} />
        </div>

        <div class="fe-actions">
          <Button block disabled={!canSaveDish(draft)} onClick={save}>
            {translate('c.save')}
          </Button>
        </div>
      </div>
    </ScreenFrame>
  );
}
