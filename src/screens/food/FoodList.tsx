import { memo } from 'preact/compat';
import { foodLabel } from '../../calc/foodLabel';
import { nutrientsOf } from '../../calc/nutrients';
import { stateKey, type Food } from '../../catalog/foods';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { IconButton, ListRow, useRowsInStages } from '../../shell/components';
import type { EnergyUnit, Lang } from '../../storage/settings';
import type { IndexedFood } from './foodSearch';

type RowProps = {
  food: Food;
  fav: boolean;
  lang: Lang;
  energyUnit: EnergyUnit;
  /** Marks foods that may hold traces of gluten; only while the gluten-free filter is on. */
  markTraces: boolean;
  onOpen: (food: Food) => void;
  onFav: (foodId: string) => void | Promise<unknown>;
};

function foodFacts(food: Food, markTraces: boolean): string {
  const per100 = nutrientsOf(food.per100);
  const facts = [
    translate(stateKey(food.state)),
    `${formatNumber(toEnergyUnit(per100.kcal))} ${energyUnitLabel()}`,
    `${translate('m.pS')} ${formatNumber(per100.p, 1)} ${translate('af.per100')}`,
  ];
  if (markTraces && food.gluten === 1) facts.push(translate('gl.traces'));
  return facts.join(' · ');
}

// Rows are redrawn only when their own food or mark changes, so typing redraws only what moved.
const FoodRow = memo(function FoodRow({ food, fav, lang, markTraces, onOpen, onFav }: RowProps) {
  return (
    <ListRow
      title={<span class="one-line">{foodLabel(food, lang)}</span>}
      sub={<span class="one-line">{foodFacts(food, markTraces)}</span>}
      onClick={() => onOpen(food)}
      right={<IconButton icon="bookmark" cls={fav ? 'fav-btn is-on' : 'fav-btn'} label={translate('af.fav')} pressed={fav} onClick={() => onFav(food.id)} />}
    />
  );
});

export type FoodListProps = {
  rows: readonly IndexedFood[];
  lang: Lang;
  energyUnit: EnergyUnit;
  markTraces: boolean;
  onOpen: (food: Food) => void;
  /** May give a promise: the mark then ignores taps until it is written. */
  onFav: (foodId: string) => void | Promise<unknown>;
};

/** Draws a new result's first rows at once and the others after the next frame (see `useRowsInStages`). */
export function FoodList({ rows, lang, energyUnit, markTraces, onOpen, onFav }: FoodListProps) {
  const shown = useRowsInStages(rows);
  return (
    <div class="card list food-list">
      {shown.map(({ food, fav }) => (
        <FoodRow key={food.id} food={food} fav={fav} lang={lang} energyUnit={energyUnit} markTraces={markTraces} onOpen={onOpen} onFav={onFav} />
      ))}
    </div>
  );
}
