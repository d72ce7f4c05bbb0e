/*
 * Lists the entries still flagged as planned and lets a tap clear that flag. The card keeps no
 * state: the write changes the stored log, the parent's live read delivers new entries, and the
 * row drops out of the filter.
 */
import { displayName, translate } from '../../i18n/translate';
import { Button } from '../../shell/components/Button';
import { ListRow } from '../../shell/components/ListRow';
import { MacroLine } from '../../shell/components/MacroBars';
import { haptics } from '../../shell/haptics';
import type { LogEntry, Row } from '../../storage/rows';
import type { MealSlot } from '../../storage/settings';

async function markEaten(id: string): Promise<void> {
  // The haptic comes before the import and the write, so the tap is answered at once and does not
  // wait for storage.
  haptics.success();
  // The log operations come with the eat tab's code, not with the first screen's.
  const { updateLog } = await import('../../storage/logs');
  await updateLog(id, { planned: false });
}

/** The day's packed meals still to eat, in the day's order, each marked eaten with one tap. */
export function PendingBoxesCard({ slots, entries }: { slots: readonly MealSlot[]; entries: readonly Row<LogEntry>[] }) {
  // An entry without the flag counts as eaten, just like one with `planned: false`; with none left
  // the whole section goes, title included.
  const planned = entries.filter((e) => e.planned === true);
  if (planned.length === 0) return null;
  return (
    <section class="card td-boxes" aria-labelledby="td-boxes-title">
      <h2 id="td-boxes-title" class="td-card-title">
        {translate('today.tapers')}
      </h2>
      {planned.map((entry) => {
        // Undefined when no slot has the entry's meal id any more; the row then shows its macros
        // without a meal name.
        const slot = slots.find((s) => s.id === entry.meal);
        return (
          <ListRow
            key={entry.id}
            icon="box"
            title={entry.name}
            sub={
              <>
                {slot && `${displayName(slot.name)} · `}
                <MacroLine s={entry.snapshot} />
              </>
            }
            right={
              <Button kind="soft" sm onClick={() => markEaten(entry.id)}>
                {translate('eat.markEaten')}
              </Button>
            }
          />
        );
      })}
    </section>
  );
}
