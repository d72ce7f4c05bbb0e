/*
 * Asks for the amount of a food and then logs it in the diary or, with `pick`, hands it to the
 * screen that wanted a food. The unit and amount chosen give grams, which are converted to the
 * state the food's own values are for; the nutrients, the check before adding and what is written
 * all use that converted weight. Switching to a sibling food carries the selection over and works
 * all of this out again. Adding is guarded by a ref that opens again only when the user declines
 * or the write fails.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import { addDays, type DayKey } from '../../calc/dates';
import { foodLabel } from '../../calc/foodLabel';
import { nutrientsFor } from '../../calc/nutrients';
import { stateKey, type Food } from '../../catalog/foods';
import { displayName, translate } from '../../i18n/translate';
import { BottomSheet, Button, Chip, NumberField, Toggle } from '../../shell/components';
import { finishFoodPick, pushScreen } from '../../shell/navigation';
import type { PortionChoice } from '../../storage/rows';
import { currentLanguage, settings } from '../../storage/settings';
import { logPortion } from './diaryWrites';
import { portionConfirmed } from './largePortion';
import { PortionPreview } from './PortionPreview';
import { UnitChips } from './UnitChips';
import {
  amountUnit,
  carrySelection,
  choiceOf,
  doubleTargetSlot,
  loggedGrams,
  portionGrams,
  portionLine,
  siblingsOf,
  startSelection,
  unitList,
  unitText,
  yieldBasis,
} from './portion';

export type FoodPortionSheetProps = {
  food: Food;
  start?: number | undefined;
  /** The portion last logged of this food, which the sheet opens on when it can. */
  last?: PortionChoice | undefined;
  /**
   * With `pick` nothing is written to the diary, and the cook-double card and the copy button are
   * hidden.
   */
  pick: boolean;
  slotId: string;
  day: DayKey;
  onClose: () => void;
};

/**
 * `food`, `start` and `last` only set the first state. Later changes to these props don't reach an
 * open sheet, so another food needs a newly mounted one.
 */
export function FoodPortionSheet({ food, start, last, pick, slotId, day, onClose }: FoodPortionSheetProps) {
  const [current, setCurrent] = useState(food);
  const [selection, setSelection] = useState(() => startSelection(food, start, last));
  // `undefined` when there is no raw and cooked choice to make for this food; the weighed chips
  // are then hidden and no `weighed` mark is logged.
  const basis = useMemo(() => yieldBasis(current), [current]);
  // Starts on the state the food's own values are for, so the amount first typed logs as typed.
  const [weighedCooked, setWeighedCooked] = useState(() => basis?.recordCooked ?? false);
  const [double, setDouble] = useState(false);
  const slots = settings.value.mealSlots;
  const [boxSlot, setBoxSlot] = useState(() => doubleTargetSlot(slots, slotId));
  const [boxTomorrow, setBoxTomorrow] = useState(false);
  // A ref changes at once, whereas state would still hold its old value for a second tap before
  // the next render.
  const added = useRef(false);

  const units = useMemo(() => unitList(current), [current]);
  // `grams` is what was weighed and `logged` the weight the food's values apply to. Anything shown
  // or stored as the portion must use `logged`, or cooked weights would be counted with raw
  // values.
  const grams = portionGrams(units, selection);
  const logged = loggedGrams(grams, basis, weighedCooked);
  const portion = nutrientsFor(current, logged);
  // Turns away an amount that comes out as NaN or infinite as well as zero, so neither the button
  // nor `add` accepts an empty portion.
  const canAdd = Number.isFinite(logged) && logged > 0;
  const siblings = siblingsOf(current);
  const label = foodLabel(current, currentLanguage.value);
  const unitBeside = amountUnit(units, selection);
  const line = portionLine(units, selection, logged);

  const add = async () => {
    // One add per sheet: a tap while it closes must neither log again nor close another screen.
    if (added.current || !canAdd) return;
    // Set before the first `await`, so a second tap is turned away even while the confirmation is
    // open.
    added.current = true;
    const baseUnit = units[0]?.name ?? 'g';
    // The confirmation needs some name for the portion and falls back to the food's label. The
    // diary entry below asks for the unit text again, without the fallback, so a label is never
    // stored as a unit.
    const what = unitText(units, selection) ?? label;
    if (!(await portionConfirmed({ what, grams: logged, kcal: portion.kcal, baseUnit, ok: translate('c.add') }))) {
      // Declining leaves the sheet open, so the guard must open too or the button would do nothing
      // from then on.
      added.current = false;
      return;
    }
    if (pick) {
      // The sheet goes first, then the pick is finished with the sibling now chosen, which may not
      // be the food the sheet opened with. The guard stays set.
      onClose();
      finishFoodPick(current.id, logged);
      return;
    }
    const unit = unitText(units, selection);
    // Stored so the sheet can open on the same portion next time. Missing values are left out of
    // the entry altogether and not written as `undefined`. A box is added only while the double
    // toggle is on and a slot is known: logged on 2025-03-10 for tomorrow, it gets the day
    // 2025-03-11.
    const choice = choiceOf(units, selection);
    // A write that failed leaves the sheet as it was typed, to be tried again.
    await logPortion(
      {
        day,
        slotId,
        name: label,
        grams: logged,
        snapshot: portion,
        foodId: current.id,
        ...(unit !== undefined && { unit }),
        ...(choice !== undefined && { choice }),
        ...(basis !== undefined && { weighed: weighedCooked ? 'cooked' : 'raw' }),
        ...(double && boxSlot !== undefined && { box: { slotId: boxSlot, day: boxTomorrow ? addDays(day, 1) : day } }),
      },
      onClose,
    ).catch((error: unknown) => {
      // Opens the guard for another try, then passes the error on so the failure isn't swallowed
      // here.
      added.current = false;
      throw error;
    });
  };

  // State chips need at least two siblings to choose from. Switching the double toggle off hides
  // the slot and day chips but keeps their choice for when it is switched on again.
  return (
    <BottomSheet
      onClose={onClose}
      label={label}
      footer={
        <Button block disabled={!canAdd} onClick={add}>
          {translate('c.add')}
        </Button>
      }
    >
      <h2 class="sheet-title portion-title">
        {label}
        {current.gluten === 1 && <span class="warn-badge">{translate('gl.traces')}</span>}
        {current.gluten === 2 && <span class="warn-badge">{translate('gl.contains')}</span>}
      </h2>

      {siblings.length >= 2 && (
        <div class="chip-line chip-wrap">
          <span class="chip-caption">{translate('af.state')}</span>
          {siblings.map((s) => (
            <Chip
              key={s.id}
              sm
              on={s.id === current.id}
              onClick={() => {
                // `current` is still the food being left, in whose units the selection was made.
                // Both updates land in one redraw, so the new food isn't drawn with the old
                // selection.
                setSelection(carrySelection(current, s, selection));
                setCurrent(s);
              }}
            >
              {translate(stateKey(s.state))}
            </Chip>
          ))}
        </div>
      )}

      {basis !== undefined && (
        <div class="chip-line">
          <span class="chip-caption">{translate('af.weighed')}</span>
          <Chip sm on={!weighedCooked} onClick={() => setWeighedCooked(false)}>
            {translate('af.raw')}
          </Chip>
          <Chip sm on={weighedCooked} onClick={() => setWeighedCooked(true)}>
            {translate('af.cooked')}
          </Chip>
        </div>
      )}

      <div class="amount-line">
        <NumberField
          ariaLabel={`${translate('af.amount')} (${unitBeside})`}
          value={selection.amount}
          step={0.5}
          min={0}
          onChange={(amount) => setSelection({ unit: selection.unit, amount })}
        />
        <span class="amount-unit" aria-hidden="true">
          {unitBeside}
        </span>
      </div>
      <UnitChips units={units} selection={selection} onSelect={setSelection} />

      <PortionPreview portion={portion} />
      {line !== undefined && <p class="grams-line">{line}</p>}

      {!pick && (
        <div class="card double-card">
          <div class="double-head">
            <span class="double-title">{translate('af.cookDouble')}</span>
            <Toggle on={double} onChange={setDouble} label={translate('af.cookDouble')} />
          </div>
          {double && (
            <div class="double-body">
              <p class="double-text">{translate('af.cookDoubleD')}</p>
              <div class="chip-line chip-wrap">
                {slots.map((s) => (
                  <Chip key={s.id} sm on={s.id === boxSlot} onClick={() => setBoxSlot(s.id)}>
                    {displayName(s.name)}
                  </Chip>
                ))}
              </div>
              <div class="chip-line">
                <Chip sm on={!boxTomorrow} onClick={() => setBoxTomorrow(false)}>
                  {translate('c.today')}
                </Chip>
                <Chip sm on={boxTomorrow} onClick={() => setBoxTomorrow(true)}>
                  {translate('c.tomorrow')}
                </Chip>
              </div>
            </div>
          )}
        </div>
      )}

      <div class="sheet-actions">
        {current.custom === true && (
          <Button
            kind="plain"
            block
            onClick={() => {
              // The sheet closes before the editor is pushed, so it isn't left open over the new
              // screen.
              onClose();
              pushScreen({ k: 'foodEdit', id: current.id });
            }}
          >
            {translate('c.edit')}
          </Button>
        )}
        {current.custom !== true && !pick && (
          <Button
            kind="plain"
            block
            onClick={() => {
              // The editor opens only the user's own foods by id, so any other food is passed as
              // the base of a new copy.
              onClose();
              pushScreen({ k: 'foodEdit', baseId: current.id });
            }}
          >
            {translate('fe.copyFrom')}
          </Button>
        )}
      </div>
    </BottomSheet>
  );
}
