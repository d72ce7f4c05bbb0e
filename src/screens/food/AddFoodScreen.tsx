/*
 * Finds a food, a saved dish or a recent entry and leads it towards a diary slot and day, or, in
 * pick mode, lets the user choose a food alone. One live read supplies the data, useSearchIndex
 * turns it into an index, and the lists are memoised from that index by query, tab and the
 * packable switch. Tapping a row writes nothing: it sets the single sheet state, and the matching
 * sheet is drawn with the current slot and day. The plus on a recent row is the shortcut, calling
 * addAndClose without a sheet.
 */
import { useCallback, useMemo, useState } from 'preact/hooks';
import { clockTime, type DayKey } from '../../calc/dates';
import type { DietFilters } from '../../calc/dietFilters';
import { nearestSlot } from '../../calc/mealSlots';
import { nutrientsOf } from '../../calc/nutrients';
import { list, num, text } from '../../calc/stored';
import type { Food } from '../../catalog/foods';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import { Button, Chip, EmptyState, Icon, IconButton, ListRow, ScreenFrame, SearchField } from '../../shell/components';
import { haptics } from '../../shell/haptics';
import { pushScreen } from '../../shell/navigation';
import type { RouteParams } from '../../shell/routes';
import { clock } from '../../storage/clock';
import { listFoodPrefs, toggleFoodFav } from '../../storage/foodPrefs';
import { listFoods } from '../../storage/foods';
import { useLive } from '../../storage/liveQuery';
import { recentLogs } from '../../storage/logs';
import { listRecipes } from '../../storage/recipes';
import type { FoodPref, LogEntry, Recipe, Row } from '../../storage/rows';
import { currentLanguage, settings, type MealSlot } from '../../storage/settings';
import { slotName } from './diary';
import { addAndClose } from './diaryWrites';
import { FoodList } from './FoodList';
import { FoodPortionSheet } from './FoodPortionSheet';
import {
  buildSearchIndex,
  DIARY_TABS,
  matchingRecent,
  newWordIndexes,
  PICK_TABS,
  recentItems,
  searchDishes,
  searchFoods,
  type FoodTab,
  type RecentItem,
  type SearchIndex,
  type WordIndexes,
} from './foodSearch';
import { QuickAddSheet } from './QuickAddSheet';
import { RecipePortionSheet } from './RecipePortionSheet';

/**
 * The object's identity is what the index memo depends on, so new data has to arrive as a new
 * object; changing one in place would leave the old index standing.
 */
type FoodData = { foods: Food[]; prefs: Row<FoodPref>[]; recipes: Row<Recipe>[]; recent: Row<LogEntry>[] };

/**
 * The four reads run side by side and succeed or fail as one, so the index is never built from
 * foods without their preferences or recipes.
 */
async function loadFoodData(): Promise<FoodData> {
  const [foods, prefs, recipes, recent] = await Promise.all([listFoods(), listFoodPrefs(), listRecipes(), recentLogs()]);
  return { foods, prefs, recipes, recent };
}

/**
 * The kind of sheet is told by which key is present, as the render tests with `in`, so a new kind
 * needs a key that the others lack. The start value is the grams of the recent entry that was
 * tapped; sheets opened from search results or the dish list leave it out.
 */
type OpenSheet = { food: Food; start?: number } | { dish: Row<Recipe>; start?: number } | { quick: true };

const TAB_LABELS = { recent: 'af.recent', fav: 'af.fav', mine: 'af.mine', meals: 'af.meals', all: 'af.all' } as const;

/**
 * Tries the slot the route asked for, then the one nearest the time of day, then the first slot,
 * and last the literal 'other'. A given meal is returned as it is, without a check that the slot
 * list still holds it.
 */
export function startSlot(slots: readonly MealSlot[], meal: string | undefined, now: number): string {
  return meal ?? nearestSlot(slots, clockTime(new Date(now)))?.id ?? slots[0]?.id ?? 'other';
}

// Built on the first visit and kept in step with the foods after that, so no visit indexes them all again.
let kept: WordIndexes | undefined;

/** The loaded data ready for searching, worked out again only when the data or the language change. */
export function useSearchIndex(data: FoodData | undefined): SearchIndex | undefined {
  const lang = currentLanguage.value;
  return useMemo(() => {
    if (data === undefined) return undefined;
    // Created only once there is data, then handed to every later build as the same object. A new
    // one here each time would throw away the work already done.
    kept ??= newWordIndexes();
    // One collator serves the whole build, since creating one costs far more than a comparison.
    // Its compare is already bound, so it can be passed on by itself.
    const compare = new Intl.Collator().compare;
    return buildSearchIndex({ ...data, lang, compare }, kept);
    // The language decides the shown names that the order and the ranking follow.
  }, [data, lang]);
}

function dietFilters(): DietFilters {
  const s = settings.value;
  return { glutenFree: s.glutenFree, noSeedOils: s.noSeedOils, noUltra: s.noUltra, noLactose: s.noLactose };
}

export function AddFoodScreen({ date, meal, pick }: RouteParams<'addFood'>) {
  const isPick = pick === true;
  const day: DayKey = date;
  const slots = settings.value.mealSlots;
  // The initialiser runs only on mount, so the chosen slot does not jump to the next meal while
  // the screen stays open.
  const [slotId, setSlotId] = useState(() => startSlot(slots, meal, clock.now()));
  const [query, setQuery] = useState('');
  // Pick mode can't start on 'recent': with no query, that tab draws neither the recent list nor
  // the food results there.
  const [tab, setTab] = useState<FoodTab>(isPick ? 'all' : 'recent');
  const [packable, setPackable] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet>();

  // Undefined until the first read answers. The index and the results are then undefined too,
  // which keeps the results section away instead of reporting zero matches.
  const data = useLive(loadFoodData, []);
  const index = useSearchIndex(data);
  // Spaces alone do not count as a search.
  const searching = query.trim() !== '';
  const filters = dietFilters();
  // Taken apart for the dependency list below: the filters object is new on every render, so
  // depending on it would repeat the search each time.
  const { glutenFree, noSeedOils, noUltra, noLactose } = filters;
  const results = useMemo(
    () => (index === undefined ? undefined : searchFoods(index, { query, tab, packable, filters })),
    [index, query, tab, packable, glutenFree, noSeedOils, noUltra, noLactose],
  );
  // Only the meals tab needs dishes, so the other tabs get an empty list without searching.
  const dishes = useMemo(() => (index === undefined || tab !== 'meals' ? [] : searchDishes(index, query, packable)), [index, query, tab, packable]);
  const recent = useMemo(() => (index === undefined || tab !== 'recent' ? [] : recentItems(index, matchingRecent(index, query))), [index, query, tab]);

  // No dependencies are needed, as a state setter keeps its identity. The handler therefore stays
  // the same function through every keystroke.
  const openFood = useCallback((food: Food) => setSheet({ food }), []);
  const toggleFav = useCallback((foodId: string) => {
    haptics.tap();
    return toggleFoodFav(foodId);
  }, []);
  const close = useCallback(() => setSheet(undefined), []);

  // Without a query the recent list shows even when empty, so that its own empty state appears.
  // With a query that matches no recent entry it steps aside, and the food results stand alone.
  const showRecent = tab === 'recent' && !isPick && (recent.length > 0 || !searching);
  // Typing on the recent tab brings in the food results as well, below any recent matches.
  const showFoods = tab === 'all' || tab === 'fav' || tab === 'mine' || (tab === 'recent' && searching);
  const title = isPick ? translate('re.addItem') : translate('af.to', { meal: slotName(slots, slotId) });

  // The results section is drawn for zero rows too, so a new food can be started from its head or
  // from the empty state. With 12 rows and 3 hidden the head shows both counts; with none hidden
  // the second part is dropped. A food sheet receives the tapped entry's grams and the last
  // portion from the preferences separately, and either may be undefined.
  return (
    <ScreenFrame title={title}>
      {!isPick && slots.length > 0 && (
        <div class="chip-line chip-scroll">
          {slots.map((s) => (
            <Chip key={s.id} sm on={s.id === slotId} onClick={() => setSlotId(s.id)}>
              {displayName(s.name)}
            </Chip>
          ))}
        </div>
      )}

      <SearchField value={query} onInput={setQuery} label={translate('af.search')} clearLabel={translate('af.clear')} />

      <div class="chip-line chip-scroll">
        {(isPick ? PICK_TABS : DIARY_TABS).map((t) => (
          <Chip key={t} sm on={t === tab} onClick={() => setTab(t)}>
            {translate(TAB_LABELS[t])}
          </Chip>
        ))}
        <Chip sm on={packable} onClick={() => setPackable(!packable)}>
          <Icon n="bag" cls="xs" />
          {translate('af.portable')}
        </Chip>
      </div>

      {!isPick && (
        <Button kind="secondary" sm icon="plus" onClick={() => setSheet({ quick: true })}>
          {translate('af.quickAdd')}
        </Button>
      )}

      {showRecent && data !== undefined && <RecentList items={recent} slotId={slotId} day={day} onOpen={setSheet} />}

      {tab === 'meals' && !isPick && <DishList dishes={dishes} onOpen={(dish) => setSheet({ dish })} />}

      {showFoods && results !== undefined && (
        <section class="food-results">
          <div class="results-head">
            <span class="results-count">
              {translate('c.results', { n: formatNumber(results.rows.length) }, results.rows.length)}
              {results.hidden > 0 && ` · ${translate('af.hidden', { n: formatNumber(results.hidden) }, results.hidden)}`}
            </span>
            <button type="button" class="link-btn" onClick={() => pushScreen({ k: 'foodEdit' })}>
              {`+ ${translate('af.newFood')}`}
            </button>
          </div>
          {results.rows.length > 0 ? (
            <FoodList rows={results.rows} lang={currentLanguage.value} energyUnit={settings.value.energyUnit} markTraces={glutenFree} onOpen={openFood} onFav={toggleFav} />
          ) : (
            <EmptyState title={translate('af.noResults')}>
              <Button kind="secondary" sm onClick={() => pushScreen({ k: 'foodEdit' })}>
                {translate('af.newFood')}
              </Button>
            </EmptyState>
          )}
        </section>
      )}

      {tab === 'recent' && !isPick && !searching && (
        <Button kind="secondary" block icon="search" onClick={() => setTab('all')}>
          {translate('af.all')}
        </Button>
      )}

      {sheet !== undefined && 'food' in sheet && (
        <FoodPortionSheet food={sheet.food} start={sheet.start} last={index?.prefOf.get(sheet.food.id)?.lastPortion} pick={isPick} slotId={slotId} day={day} onClose={close} />
      )}
      {sheet !== undefined && 'dish' in sheet && <RecipePortionSheet dish={sheet.dish} start={sheet.start} slotId={slotId} day={day} onClose={close} />}
      {sheet !== undefined && 'quick' in sheet && <QuickAddSheet slotId={slotId} day={day} onClose={close} />}
    </ScreenFrame>
  );
}

/**
 * The row and its plus do different things. The row opens a sheet that starts at the entry's
 * grams, so one logged at 150 g starts at 150; the plus hands the entry itself to addAndClose with
 * the slot and day now chosen.
 */
function RecentRow({ item, slotId, day, onOpen }: { item: RecentItem; slotId: string; day: DayKey; onOpen: (sheet: OpenSheet) => void }) {
  const { entry } = item;
  // The cast relies on every recent item carrying a food or a dish. An item without a food is
  // treated as a dish without a further check.
  const open = () => onOpen(item.food !== undefined ? { food: item.food, start: entry.g } : { dish: item.dish as Row<Recipe>, start: entry.g });
  return (
    <ListRow
      title={<span class="one-line">{text(entry.name)}</span>}
      sub={`${formatNumber(num(entry.g))} g · ${formatNumber(toEnergyUnit(nutrientsOf(entry.snapshot).kcal))} ${energyUnitLabel()}`}
      onClick={open}
      right={<IconButton icon="plus" cls="add-round" label={translate('c.add')} onClick={() => addAndClose(entry, slotId, day)} />}
    />
  );
}

/**
 * The empty state here is reached only without a query, because the screen leaves this list out
 * when a search matches nothing recent.
 */
function RecentList({ items, slotId, day, onOpen }: { items: readonly RecentItem[]; slotId: string; day: DayKey; onOpen: (sheet: OpenSheet) => void }) {
  if (items.length === 0) return <EmptyState title={translate('af.noResults')} />;
  return (
    <div class="card list food-list">
      {items.map((item) => (
        <RecentRow key={item.entry.id} item={item} slotId={slotId} day={day} onOpen={onOpen} />
      ))}
    </div>
  );
}

/**
 * The row for a new meal stands outside the loop, so it is offered even when there are no dishes
 * or the search matches none.
 */
function DishList({ dishes, onOpen }: { dishes: readonly Row<Recipe>[]; onOpen: (dish: Row<Recipe>) => void }) {
  return (
    <div class="card list food-list">
      {dishes.map((dish) => (
        <ListRow
          key={dish.id}
          icon="box"
          title={<span class="one-line">{text(dish.name)}</span>}
          sub={`${list(dish.items).length} · ${translate('re.items').toLocaleLowerCase()}`}
          onClick={() => onOpen(dish)}
        />
      ))}
      <ListRow icon="plus" title={<span class="accent">{translate('af.newMeal')}</span>} onClick={() => pushScreen({ k: 'recipeEdit' })} />
    </div>
  );
}
