/*
 * Edits one logged entry: its amount or, for a quick add, its nutrients, along with its slot, and
 * offers deletion and marking a planned entry as eaten. EntrySheet looks up the food first and
 * then mounts EntryForm, whose state starts from the entry. Each render derives grams, preview and
 * portion text from that state, and saving turns the same state into a partial update. All the
 * actions share one closed flag, so a sheet carries out only one of them.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import type { Food } from '../../catalog/foods';
import { displayName, translate } from '../../i18n/translate';
import { haptics } from '../../shell/haptics';
import { BottomSheet, Button, Chip, MacroLine, NumberField } from '../../shell/components';
import { showToast } from '../../shell/overlays';
import { getFood } from '../../storage/foods';
import { useLive } from '../../storage/liveQuery';
import { deleteLog, restoreLog, updateLog } from '../../storage/logs';
import type { LogEntry, Row } from '../../storage/rows';
import { settings } from '../../storage/settings';
import { entryChange, entryPreview, isQuickAdd, type EntryUnit } from './diary';
import { portionConfirmed } from './largePortion';
import { amountUnit, choiceOf, portionGrams, portionLine, selectionOf, unitList, unitText, type PortionUnit, type Selection } from './portion';
import { QuickAddFields, quickAddSnapshot, type QuickAddDraft } from './QuickAddSheet';
import { UnitChips } from './UnitChips';

/**
 * Unit 0 is the base unit here as well, with one gram to the unit, because startPortion falls back
 * to index 0 with the grams as the amount.
 */
const GRAMS_ONLY: readonly PortionUnit[] = [{ name: 'g', g: 1, base: true }];

/**
 * The units the entry can be told in (its food's, while the food exists; else grams) and where the
 * sheet starts: in the unit the entry was logged in when that still gives its grams, else in grams.
 */
function startPortion(entry: LogEntry, food: Food | undefined): { units: readonly PortionUnit[]; start: Selection } {
  const units = food === undefined ? GRAMS_ONLY : unitList(food);
  const chosen = entry.portion === undefined ? undefined : selectionOf(units, entry.portion);
  // Guards against a unit whose weight has changed since logging. Two glasses of 250 g match an
  // entry of 500 g and are used; if a glass now weighs 200 g, 400 differs from 500 and the sheet
  // starts at 500 in the base unit. Rounding keeps fractions of a gram from counting as a change.
  if (chosen !== undefined && Math.round(portionGrams(units, chosen)) === Math.round(entry.g)) return { units, start: chosen };
  return { units, start: { unit: 0, amount: entry.g } };
}

/**
 * A missing food must come back as null, because the sheet reads undefined as still loading and
 * would go on drawing nothing.
 */
async function entryFood(entry: LogEntry): Promise<Food | null> {
  return entry.foodId === undefined ? null : ((await getFood(entry.foodId)) ?? null);
}

export function EntrySheet({ entry, onClose }: { entry: Row<LogEntry>; onClose: () => void }) {
  const food = useLive(() => entryFood(entry), [entry.foodId]);
  // Drawn once the food is known, so that the amount starts in the entry's own unit.
  if (food === undefined) return null;
  return <EntryForm entry={entry} food={food ?? undefined} onClose={onClose} />;
}

function EntryForm({ entry, food, onClose }: { entry: Row<LogEntry>; food: Food | undefined; onClose: () => void }) {
  const { units, start } = useMemo(() => startPortion(entry, food), [entry, food]);
  const quick = isQuickAdd(entry);
  // The start is taken only on mount, so a later change to the entry or food does not overwrite
  // what the user has typed.
  const [selection, setSelection] = useState<Selection>(start);
  // Fiber is not in the draft because the fields do not edit it; the entry's own value is passed
  // in again when the snapshot is built.
  const [draft, setDraft] = useState<QuickAddDraft>(() => ({ kcal: entry.snapshot.kcal, p: entry.snapshot.p, c: entry.snapshot.c, f: entry.snapshot.f }));
  const [slotId, setSlotId] = useState(entry.meal);
  const closed = useRef(false);
  const slots = settings.value.mealSlots;
  // Undefined while the amount field is empty, which also removes the portion line below.
  const grams = selection.amount === undefined ? undefined : portionGrams(units, selection);
  const preview = quick ? quickAddSnapshot(draft, entry.snapshot.fiber) : entryPreview(entry, grams);
  const unitBeside = amountUnit(units, selection);
  const line = grams === undefined ? undefined : portionLine(units, selection, grams);

  // Each action closes the sheet; after the first, the others do nothing.
  const once = (action: () => void) => () => {
    // The flag is a ref so that a second tap before the next render already finds it set.
    if (closed.current) return;
    closed.current = true;
    action();
  };
  // The write is not awaited, so the sheet closes and the toast shows at once. Undo needs only the
  // entry's id and so still works after the sheet has gone.
  const markEaten = once(() => {
    void updateLog(entry.id, { planned: false });
    haptics.success();
    onClose();
    showToast(translate('eat.eatenDone'), { action: { label: translate('c.undo'), run: () => updateLog(entry.id, { planned: true }) } });
  });
  // Undo restores by id, so the deleted row itself need not be kept here.
  const remove = once(() => {
    void deleteLog(entry.id);
    onClose();
    showToast(translate('c.deleted'), { action: { label: translate('c.undo'), run: () => restoreLog(entry.id) } });
  });

  // A quick add changes only slot and nutrients and leaves the grams alone. For the rest, a unit
  // is passed on only when it has both a text and a choice; otherwise entryChange gets undefined,
  // and an amount told in grams keeps no old unit text.
  const change = (): Partial<LogEntry> => {
    if (quick) return { meal: slotId, snapshot: preview };
    const text = unitText(units, selection);
    const choice = choiceOf(units, selection);
    const unit: EntryUnit | undefined = text !== undefined && choice !== undefined ? { text, choice } : undefined;
    return entryChange(entry, grams, slotId, unit);
  };

  // Takes the closed flag by hand instead of through once, because a refused confirmation has to
  // release it again.
  const save = async () => {
    if (closed.current) return;
    // Set before the question is asked, so that while it is open no second save, deletion or
    // marking can start.
    closed.current = true;
    const made = change();
    // The change is partial, so the question needs fallbacks: a quick add has no grams or unit in
    // it and is asked about with 0 g and the entry's name.
    const kcal = made.snapshot?.kcal ?? 0;
    const what = made.unit ?? entry.name;
    const checked = await portionConfirmed({ what, grams: made.g ?? 0, kcal, baseUnit: units[0]?.name ?? 'g', ok: translate('c.save') });
    if (!checked) {
      // The user said no: the sheet stays open with the typed amount, and its actions work again.
      closed.current = false;
      return;
    }
    // Awaited, unlike the other two actions, so the success haptic and the closing come after the
    // write.
    await updateLog(entry.id, made);
    haptics.success();
    onClose();
  };

  // The amount steps by 1 in the base unit and by 0.5 in others, so one and a half glasses can be
  // reached with the steps. Unit chips appear only when there is a choice, which a food that no
  // longer exists does not give.
  return (
    <BottomSheet
      onClose={onClose}
      label={entry.name}
      footer={
        <div class="entry-actions">
          <Button kind="danger" icon="trash" label={translate('c.delete')} onClick={remove} />
          <Button block onClick={save}>
            {translate('c.save')}
          </Button>
        </div>
      }
    >
      <h2 class="sheet-title">{entry.name}</h2>
      <div class="food-macros entry-macros">
        <MacroLine s={preview} />
      </div>
      {entry.planned === true && (
        <Button kind="secondary" block icon="check" onClick={markEaten}>
          {translate('eat.markEaten')}
        </Button>
      )}
      {quick ? (
        <QuickAddFields draft={draft} onChange={setDraft} />
      ) : (
        <>
          <div class="entry-amount">
            <NumberField
              label={translate('af.amount')}
              value={selection.amount}
              step={units[selection.unit]?.base === true ? 1 : 0.5}
              min={0}
              suffix={unitBeside}
              onChange={(amount) => setSelection({ unit: selection.unit, amount })}
            />
          </div>
          {units.length > 1 && <UnitChips units={units} selection={selection} onSelect={setSelection} />}
          {line !== undefined && <p class="grams-line">{line}</p>}
        </>
      )}
      <h3 class="sheet-heading">{translate('eat.moveTo')}</h3>
      <div class="chip-line chip-wrap">
        {slots.map((s) => (
          <Chip key={s.id} sm on={s.id === slotId} onClick={() => setSlotId(s.id)}>
            {displayName(s.name)}
          </Chip>
        ))}
      </div>
    </BottomSheet>
  );
}
