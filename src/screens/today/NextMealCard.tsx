/*
 * Picks the next meal from the slots, the day's entries, the goal and the time of day, and draws
 * it as one tappable card. The parent hands over data it has already read, so nothing is fetched
 * here. The choice is made again on every render, and the card is absent when `nextMeal` finds
 * none.
 */
import { clockTime } from '../../calc/dates';
import { energyUnitLabel, formatNumber, toEnergyUnit } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import { Icon } from '../../shell/components/Icon';
import { pushScreen } from '../../shell/navigation';
import { today } from '../../shell/today';
import type { LogEntry } from '../../storage/rows';
import type { MealSlot } from '../../storage/settings';
import { useMinuteClock } from './greeting';
import { nextMeal } from './nextMeal';
import { TapCard } from './TapCard';

/** The next meal to eat with its share of what is left of the day; a tap adds food to it. */
export function NextMealCard({ slots, entries, goalKcal }: { slots: readonly MealSlot[]; entries: readonly LogEntry[]; goalKcal: number }) {
  const now = useMinuteClock();
  const next = nextMeal(slots, entries, goalKcal, clockTime(new Date(now)));
  if (next === undefined) return null;
  const { slot, kcal } = next;
  // The date is read at the moment of the tap, and `peek` does so without subscribing, so after
  // midnight the food goes to the new day.
  return (
    <TapCard cls="td-next" tile="plus" onClick={() => pushScreen({ k: 'addFood', date: today.peek(), meal: slot.id })}>
      <span class="td-label">{translate('today.next')}</span>
      <span class="td-title">
        {displayName(slot.name)}
        {slot.portable && (
          <>
            <Icon n="bag" cls="xs td-bag" />
            <span class="sr-only">{translate('ms.portable')}</span>
          </>
        )}
      </span>
      <span class="td-sub">{translate('today.nextSlot', { time: slot.time, kcal: `${formatNumber(toEnergyUnit(kcal))} ${energyUnitLabel()}` })}</span>
    </TapCard>
  );
}
