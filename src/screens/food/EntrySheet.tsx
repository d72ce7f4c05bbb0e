import { useRef, useState } from 'preact/hooks';
import { displayName, translate } from '../../i18n/translate';
import { haptics } from '../../shell/haptics';
import { BottomSheet, Button, Chip, Icon, MacroLine, NumberField } from '../../shell/components';
import { deleteLog, updateLog } from '../../storage/logs';
import type { LogEntry, Row } from '../../storage/rows';
import { settings } from '../../storage/settings';
import { entryChange, entryPreview } from './diary';

export function EntrySheet({ entry, onClose }: { entry: Row<LogEntry>; onClose: () => void }) {
  const [amount, setAmount] = useState<number | undefined>(entry.g);
  const [slotId, setSlotId] = useState(entry.meal);
  const closed = useRef(false);
  const slots = settings.value.mealSlots;

  // Each action closes the sheet; after the first, the others do nothing.
  const once = (action: () => void) => () => {
    if (closed.current) return;
    closed.current = true;
    action();
  };
  const markEaten = once(() => {
    void updateLog(entry.id, { planned: false });
    haptics.success();
    onClose();
  });
  const remove = once(() => {
    void deleteLog(entry.id);
    onClose();
  });
  const save = async () => {
    if (closed.current) return;
    closed.current = true;
    await updateLog(entry.id, entryChange(entry, amount, slotId));
    haptics.success();
    onClose();
  };

  return (
    <BottomSheet
      onClose={onClose}
      label={entry.name}
      footer={
        <div class="entry-actions">
          <button type="button" class="btn btn-danger entry-trash" aria-label={translate('c.delete')} onClick={remove}>
            <Icon n="trash" cls="sm" />
          </button>
          <Button block onClick={save}>
            {translate('c.save')}
          </Button>
        </div>
      }
    >
      <h2 class="sheet-title">{entry.name}</h2>
      <div class="food-macros entry-macros">
        <MacroLine s={entryPreview(entry, amount)} />
      </div>
      {entry.planned === true && (
        <Button kind="secondary" block icon="check" onClick={markEaten}>
          {translate('eat.markEaten')}
        </Button>
      )}
      <div class="entry-amount">
        <NumberField label={`${translate('af.amount')} (g)`} value={amount} min={0} onChange={setAmount} />
      </div>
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
