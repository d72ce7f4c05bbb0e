/*
 * Lets the user edit the day's meal slots as a draft held in component state, and writes them to
 * the settings only on a save or when a template is applied. Each card reports a change as a
 * patch, and the screen folds it into the draft by slot id, so the cards hold no slot data
 * themselves. The share total and the unsaved mark are worked out again from the draft on each
 * render. Saving by hand records the schedule as custom, while applying a template replaces the
 * draft and stores it at once under the template's id.
 */
import { useState } from 'preact/hooks';
import { slotsFromTemplate, type MealTemplate } from '../../catalog/templates';
import { formatNumber } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import { Button, IconButton } from '../../shell/components/Button';
import { ScreenFrame } from '../../shell/components/ScreenFrame';
import { Stepper } from '../../shell/components/Stepper';
import { TextField } from '../../shell/components/TextField';
import { Toggle } from '../../shell/components/choices';
import { haptics } from '../../shell/haptics';
import { confirmDialog, showToast } from '../../shell/overlays';
import { today } from '../../shell/today';
import { currentGoal } from '../../storage/goalInForce';
import { newId } from '../../storage/records';
import { settings, updateSettings, type MealSlot } from '../../storage/settings';
import { MealTemplateOptions } from '../onboarding/MealTemplateOptions';
import {
  addedSlot,
  committedText,
  copySlots,
  CUSTOM_TEMPLATE,
  recommendedTemplate,
  sameSchedule,
  SHARE_STEP,
  shareSum,
  sortedByTime,
  withoutSlot,
  withSlot,
} from './mealSchedule';

/** Stored sorted by time; the screen keeps its own order until it is opened again. */
function save(slots: readonly MealSlot[], templateId: string): void {
  // The caller's list is left in its own order on screen; only the stored list is put in time
  // order.
  void updateSettings({ mealSlots: sortedByTime(slots), mealTemplate: templateId }).catch((error: unknown) => console.error(error));
  haptics.success();
  showToast(translate('c.saved'));
}

/**
 * The id is left out because the screen finds and keys a slot by it, so a patch must not be able
 * to change it.
 */
type SlotChange = Partial<Omit<MealSlot, 'id'>>;

function SlotCard({ slot, onChange, onRemove }: { slot: MealSlot; onChange: (patch: SlotChange) => void; onRemove: () => void }) {
  // A refused (empty) commit remounts the field, so it shows the kept value again.
  const [nameRound, setNameRound] = useState(0);
  return (
    <div class="card ms-slot">
      <div class="ms-slot-head">
        <div class="ms-name">
          <TextField
            key={nameRound}
            label={translate('ms.name')}
            hideLabel
            value={displayName(slot.name)}
            onCommit={(typed) => {
              const name = committedText(typed, slot.name);
              if (name === slot.name) setNameRound(nameRound + 1);
              else onChange({ name });
            }}
          />
        </div>
        <input
          type="time"
          class="field-input ms-time"
          aria-label={translate('ms.time')}
          value={slot.time}
          onChange={(event) => {
            const input = event.currentTarget;
            const time = committedText(input.value, slot.time);
            // A cleared time input gives an empty string, which falls back to the slot's time. No
            // state changes then, so no redraw would refill the input; its value is put back by
            // hand.
            if (time === slot.time) input.value = slot.time;
            else onChange({ time });
          }}
        />
        <IconButton icon="trash" label={translate('c.delete')} cls="ms-remove" onClick={onRemove} />
      </div>
      <div class="stepper-line set-line">
        <span class="stepper-line-text">{translate('ms.share')}</span>
        <Stepper value={slot.sharePct} step={SHARE_STEP.step} min={SHARE_STEP.min} max={SHARE_STEP.max} label={translate('ms.share')} onChange={(sharePct) => onChange({ sharePct })} />
      </div>
      <div class="stepper-line set-line">
        <span class="stepper-line-text">{translate('ms.portable')}</span>
        <Toggle on={slot.portable} label={translate('ms.portable')} onChange={(portable) => onChange({ portable })} />
      </div>
    </div>
  );
}

function TemplateCards({ onApply }: { onApply: (template: MealTemplate) => void }) {
  // Without a goal the mode is undefined, which recommendedTemplate accepts, as it does a missing
  // profile.
  const goal = currentGoal(today.value);
  const { mealTemplate, profile } = settings.value;
  return <MealTemplateOptions chosen={mealTemplate} recommended={recommendedTemplate(goal?.mode, profile)} onPick={onApply} />;
}

export function MealScheduleScreen() {
  // The initializer runs once per mount, so a later change in the stored slots does not overwrite
  // edits in progress.
  const [slots, setSlots] = useState<MealSlot[]>(() => copySlots(settings.peek().mealSlots));
  // Shares of 25.5, 35, 15 and 25 make 100.5, shown with one decimal and in the warning style. The
  // warning does not block saving.
  const sum = shareSum(slots);
  // A typed share may hold a decimal; the sum is shown as it is, never rounded to look like 100.
  const total = formatNumber(sum, Number.isInteger(sum) ? 0 : 1);

  // Declining the dialog leaves both the draft and the stored schedule as they were.
  const apply = async (template: MealTemplate) => {
    const yes = await confirmDialog({ title: translate('ms.apply'), body: translate('ms.applyConfirm'), ok: translate('ms.apply') });
    if (!yes) return;
    // Slots the template shares by name keep their ids, so today's entries stay in their sections.
    const fresh = slotsFromTemplate(template, newId, [...settings.peek().mealSlots, ...slots]);
    // The slots variable in this closure still holds the old draft after setSlots, so the fresh
    // list is handed to save directly.
    setSlots(fresh);
    save(fresh, template.id);
  };

  // An empty schedule cannot be saved from here; one slot is enough to enable the button, whatever
  // the shares add up to.
  const saveButton = (
    <Button block disabled={slots.length === 0} onClick={() => save(slots, CUSTOM_TEMPLATE)}>
      {translate('c.save')}
    </Button>
  );

  // The edit handlers pass functions to setSlots, so each works on the latest list even when
  // several run before a redraw. A new slot is numbered by the list's length, so the fourth gets
  // 4, but its identity comes from newId.
  return (
    <ScreenFrame title={translate('ms.title')} unsaved={!sameSchedule(slots, settings.value.mealSlots)} footer={saveButton}>
      <h2 class="group-label">{translate('ms.mine')}</h2>
      {slots.map((slot) => (
        <SlotCard
          key={slot.id}
          slot={slot}
          onChange={(patch) => setSlots((list) => withSlot(list, slot.id, patch))}
          onRemove={() => setSlots((list) => withoutSlot(list, slot.id))}
        />
      ))}
      {sum === 100 ? (
        <p class="set-small ms-total">{translate('ms.total', { v: total })}</p>
      ) : (
        <p class="set-small ms-total accent">{translate('ms.totalWarn', { v: total })}</p>
      )}
      <div class="ms-actions">
        <Button
          kind="secondary"
          icon="plus"
          block
          onClick={() => setSlots((list) => [...list, addedSlot(newId(), translate('ms.slotN', { n: formatNumber(list.length + 1) }))])}
        >
          {translate('ms.add')}
        </Button>
      </div>
      <h2 class="group-label ms-templates">{translate('ms.templates')}</h2>
      <TemplateCards onApply={(template) => void apply(template).catch((error: unknown) => console.error(error))} />
    </ScreenFrame>
  );
}
