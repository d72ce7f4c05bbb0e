import type { DayKey } from '../../calc/dates';
import { nutrientsOf } from '../../calc/nutrients';
import { text } from '../../calc/stored';
import { formatNumber, toEnergyUnit } from '../../i18n/format';
import { displayName, translate } from '../../i18n/translate';
import { Button, Icon, IconButton, useOneTap, useSettling } from '../../shell/components';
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
  /** The slot's usual foods, each logged again at its last portion with one tap. */
  frequent?: readonly Row<LogEntry>[] | undefined;
  onFrequent?: ((entry: Row<LogEntry>) => Promise<void>) | undefined;
  onQuickAdd?: (() => void) | undefined;
  /** Opens the section's menu (copy the meal to another day and slot); offered while it holds entries. */
  onMenu?: (() => void) | undefined;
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

export function MealSection({ slot, day, entries, target, onOpen, onRepeat, frequent = [], onFrequent, onQuickAdd, onMenu }: MealSectionProps) {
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
        {onMenu !== undefined && entries.length > 0 && <IconButton icon="more" cls="meal-menu" label={translate('eat.mealMenu', { meal: name })} onClick={onMenu} />}
      </header>
      {entries.map((entry) => (
        <EntryRow key={entry.id} entry={entry} onOpen={onOpen} />
      ))}
      {frequent.length > 0 && onFrequent !== undefined && (
        <div class="chip-line chip-scroll frequent-foods">
          {frequent.map((entry) => (
            <Button key={entry.id} kind="secondary" sm icon="plus" label={translate('eat.chipAdd', { name: text(entry.name) })} onClick={() => onFrequent(entry)}>
              <span class="one-line">{text(entry.name)}</span>
            </Button>
          ))}
        </div>
      )}
      <footer class="meal-foot">
        <span class="meal-adds">
          <button type="button" class="meal-add" onClick={() => pushScreen({ k: 'addFood', date: day, meal: slot.id })}>
            <Icon n="plus" cls="sm" />
            {translate('c.add')}
          </button>
          {onQuickAdd !== undefined && (
            // Energy alone, typed in kcal: the pill says so in the fewest letters.
            <button type="button" class="quick-add" aria-label={`${translate('af.quickAdd')} (kcal)`} onClick={onQuickAdd}>
              <span class="quick-pill">
                <Icon n="plus" cls="xs" />
                kcal
              </span>
            </button>
          )}
        </span>
        {entries.length === 0 && onRepeat !== undefined && (
          <button type="button" class="link-btn" aria-busy={repeating || undefined} onClick={(e) => repeat(e)}>
            {translate('eat.repeatMeal')}
          </button>
        )}
      </footer>
    </section>
  );
}
