import type { DayKey } from '../../calc/dates';
import { nutrientsOf } from '../../calc/nutrients';
import { text } from '../../calc/stored';
import { formatNumber, toEnergyUnit } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import { Icon, useOneTap, useSettling } from '../../shell/components';
import { pushScreen } from '../../shell/navigation';
import type { LogEntry, Row } from '../../storage/rows';
import type { MealSlot } from '../../storage/settings';
import { entryPortionText, sectionFigures } from './diary';

export type MealSectionProps = {
  slot: MealSlot;
  day: DayKey;
  entries: readonly Row<LogEntry>[];
  target: number | undefined;
  onOpen: (entry: Row<LogEntry>) => void;
  onRepeat?: (() => Promise<void>) | undefined;
};

/** An entry that has just appeared (copied by the tap before) lets that tap's second half through to nothing. */
function EntryRow({ entry, onOpen }: { entry: Row<LogEntry>; onOpen: (entry: Row<LogEntry>) => void }) {
  const fresh = useSettling();
  const cls = ['entry-row', entry.planned === true && 'is-planned', fresh && 'is-settling'].filter(Boolean).join(' ');
  return (
    <button type="button" class={cls} onClick={() => onOpen(entry)}>
      {entry.planned === true && <Icon n="box" cls="sm entry-box" />}
      <span class="entry-text">
        <span class="entry-name">{text(entry.name)}</span>
        <span class="entry-portion">{entryPortionText(entry)}</span>
      </span>
      <span class="entry-kcal">{formatNumber(toEnergyUnit(nutrientsOf(entry.snapshot).kcal))}</span>
    </button>
  );
}

export function MealSection({ slot, day, entries, target, onOpen, onRepeat }: MealSectionProps) {
  // Also drops a second tap that lands after the copy is written but before the link goes away.
  const [repeat, repeating] = useOneTap((_: Event) => onRepeat?.());
  const name = displayName(slot.name);
  return (
    <section class="card meal-section" aria-label={name}>
      <header class="meal-head">
        <h2 class="meal-name">
          {name}
          {slot.portable && <Icon n="bag" cls="xs text-2" />}
        </h2>
        <span class="meal-figures">{sectionFigures(slot, entries, target)}</span>
      </header>
      {entries.map((entry) => (
        <EntryRow key={entry.id} entry={entry} onOpen={onOpen} />
      ))}
      <footer class="meal-foot">
        <button type="button" class="meal-add" onClick={() => pushScreen({ k: 'addFood', date: day, meal: slot.id })}>
          <Icon n="plus" cls="sm" />
          {translate('c.add')}
        </button>
        {entries.length === 0 && onRepeat !== undefined && (
          <button type="button" class="link-btn" aria-busy={repeating || undefined} onClick={(e) => repeat(e)}>
            {translate('eat.repeatMeal')}
          </button>
        )}
      </footer>
    </section>
  );
}
