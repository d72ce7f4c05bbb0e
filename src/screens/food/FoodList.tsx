import { memo } from 'preact/compat';
import { useEffect, useState } from 'preact/hooks';
import { foodLabel } from '../../calc/foodLabel';
import { nutrientsOf } from '../../calc/nutrients';
import { stateKey, type Food } from '../../catalog/foods';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { Icon } from '../../shell/components';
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
  onFav: (foodId: string) => void;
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
    <div class="row food-row">
      <button type="button" class="row-main" onClick={() => onOpen(food)}>
        <span class="row-text">
          <span class="row-title one-line">{foodLabel(food, lang)}</span>
          <span class="row-sub one-line">{foodFacts(food, markTraces)}</span>
        </span>
      </button>
      <button type="button" class={fav ? 'icon-btn fav-btn is-on' : 'icon-btn fav-btn'} aria-label={translate('af.fav')} aria-pressed={fav} onClick={() => onFav(food.id)}>
        <Icon n="bookmark" cls="sm" />
      </button>
    </div>
  );
});

export type FoodListProps = {
  rows: readonly IndexedFood[];
  lang: Lang;
  energyUnit: EnergyUnit;
  markTraces: boolean;
  onOpen: (food: Food) => void;
  onFav: (foodId: string) => void;
};

/** More than a phone screen holds; the rest of the rows follow once these are on screen. */
export const FIRST_ROWS = 14;

/**
 * Draws a new result's first rows at once and the others after the next frame, so a keystroke repaints
 * the visible list within a frame; while typing goes on, the later rows wait for the last keystroke.
 */
function useRowsInStages(rows: readonly IndexedFood[]): readonly IndexedFood[] {
  const [complete, setComplete] = useState<readonly IndexedFood[]>();
  const whole = complete === rows || rows.length <= FIRST_ROWS;
  useEffect(() => {
    if (whole) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setComplete(rows), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, whole]);
  return whole ? rows : rows.slice(0, FIRST_ROWS);
}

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
