/*
 * Offers the days around today and the configured slots, then hands the given entries and the
 * chosen pair to copyMeal. The starting choices are worked out once, when the sheet mounts, and
 * after that only the chips change them. Copying is blocked while the choices still point at the
 * source meal, and the sheet closes once the write has finished.
 */
import { useRef, useState } from 'preact/hooks';
import { addDays, type DayKey } from '../../calc/dates';
import { formatShortDate } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import { BottomSheet, Button, Chip } from '../../shell/components';
import type { LogEntry } from '../../storage/rows';
import { settings } from '../../storage/settings';
import { copyMeal } from './diaryWrites';

/** The days a meal can be copied to: yesterday to a week ahead, as the eat tab reaches. */
export function copyDays(todayKey: DayKey): DayKey[] {
  // Index 0 gives an offset of -1 and index 8 gives +7, so with today at 2025-03-10 the list runs
  // from 2025-03-09 to 2025-03-17. The last offset equals DAYS_AHEAD in EatPage but is written
  // separately, so the two must change together.
  return Array.from({ length: 9 }, (_, i) => addDays(todayKey, i - 1));
}

export function dayChipText(day: DayKey, todayKey: DayKey): string {
  if (day === todayKey) return translate('c.today');
  if (day === addDays(todayKey, 1)) return translate('c.tomorrow');
  if (day === addDays(todayKey, -1)) return translate('c.yesterday');
  return formatShortDate(day);
}

export type CopyMealSheetProps = {
  /** The meal's shown name, for the title. */
  name: string;
  entries: readonly LogEntry[];
  day: DayKey;
  slotId: string;
  todayKey: DayKey;
  onClose: () => void;
};

/** Copies a meal's eaten entries to another day and slot; the day after by default, into the same meal. */
export function CopyMealSheet({ name, entries, day, slotId, todayKey, onClose }: CopyMealSheetProps) {
  const days = copyDays(todayKey);
  const slots = settings.value.mealSlots;
  const next = addDays(day, 1);
  // A source day far back or at the far end has a next day outside the list. With today at
  // 2025-03-10, copying from 2025-03-05 would aim at 2025-03-06, which has no chip, so today is
  // chosen instead.
  const [toDay, setToDay] = useState(days.includes(next) ? next : todayKey);
  // The source id may not be a configured slot, as when EatPage copies its stray entries. The
  // first slot is then preselected, or the source id is kept if no slots exist.
  const [toSlot, setToSlot] = useState(slots.some((s) => s.id === slotId) ? slotId : (slots[0]?.id ?? slotId));
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // through.
  const done = useRef(false);
  const same = toDay === day && toSlot === slotId;

  const copy = async () => {
    if (done.current || same) return;
    // Set before the wait and never cleared, so one mounted sheet copies at most once.
    done.current = true;
    await copyMeal(entries, toDay, toSlot);
    onClose();
  };

  return (
    <BottomSheet
      onClose={onClose}
      label={translate('eat.copyMeal')}
      footer={
        <Button block icon="copy" disabled={same} onClick={copy}>
          {translate('eat.copy')}
        </Button>
      }
    >
      <h2 class="sheet-title">{translate('eat.copyMeal')}</h2>
      <p class="sheet-note">{name}</p>
      <h3 class="sheet-heading">{translate('eat.copyDay')}</h3>
      <div class="chip-line chip-scroll">
        {days.map((d) => (
          <Chip key={d} sm on={d === toDay} onClick={() => setToDay(d)}>
            {dayChipText(d, todayKey)}
          </Chip>
        ))}
      </div>
      <h3 class="sheet-heading">{translate('eat.copySlot')}</h3>
      <div class="chip-line chip-wrap">
        {slots.map((s) => (
          <Chip key={s.id} sm on={s.id === toSlot} onClick={() => setToSlot(s.id)}>
            {displayName(s.name)}
          </Chip>
        ))}
      </div>
    </BottomSheet>
  );
}
