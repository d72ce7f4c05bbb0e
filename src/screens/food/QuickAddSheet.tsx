import { useRef, useState } from 'preact/hooks';
import type { DayKey } from '../../calc/dates';
import type { Nutrients } from '../../calc/nutrients';
import { translate } from '../../i18n/translate';
import { BottomSheet, Button, MacroLine, NumberField, TextField } from '../../shell/components';
import { logPortion } from './diaryWrites';
import { portionConfirmed } from './largePortion';

/** What a quick add holds while typed: energy in kcal (always kcal, as every typed energy) and optional macros in grams. */
export type QuickAddDraft = { kcal?: number | undefined; p?: number | undefined; c?: number | undefined; f?: number | undefined };

const MACROS = [
  ['p', 'm.p'],
  ['c', 'm.c'],
  ['f', 'm.f'],
] as const;

const amount = (n: number | undefined) => (n !== undefined && Number.isFinite(n) && n > 0 ? n : 0);

export function quickAddSnapshot(draft: QuickAddDraft, fiber = 0): Nutrients {
  return { kcal: amount(draft.kcal), p: amount(draft.p), c: amount(draft.c), f: amount(draft.f), fiber };
}

/** The energy and macro fields of a quick add, shared by the quick-add sheet and the entry sheet. */
export function QuickAddFields({ draft, onChange }: { draft: QuickAddDraft; onChange: (draft: QuickAddDraft) => void }) {
  return (
    <div class="quick-fields">
      <NumberField label={translate('fe.kcal')} value={draft.kcal} min={0} enterKeyHint="next" onChange={(kcal) => onChange({ ...draft, kcal })} />
      <div class="quick-macros">
        {MACROS.map(([k, key]) => (
          <NumberField key={k} label={`${translate(key)} (g)`} value={draft[k]} step={0.1} min={0} placeholder="0" onChange={(v) => onChange({ ...draft, [k]: v })} />
        ))}
      </div>
    </div>
  );
}

export type QuickAddSheetProps = { slotId: string; day: DayKey; onClose: () => void };

/** Logs energy (and macros) without a food: an ordinary entry with its snapshot, named as typed or "Quick add". */
export function QuickAddSheet({ slotId, day, onClose }: QuickAddSheetProps) {
  const [name, setName] = useState('');
  const [draft, setDraft] = useState<QuickAddDraft>({});
  const added = useRef(false);
  const snapshot = quickAddSnapshot(draft);
  const canAdd = snapshot.kcal > 0;
  const title = translate('af.quickAdd');

  const add = async () => {
    if (added.current || !canAdd) return;
    added.current = true;
    const label = name.trim() || title;
    if (!(await portionConfirmed({ what: label, grams: 0, kcal: snapshot.kcal, baseUnit: 'g', ok: translate('c.add') }))) {
      added.current = false;
      return;
    }
    await logPortion({ day, slotId, name: label, grams: 0, snapshot }, onClose);
  };

  return (
    <BottomSheet
      onClose={onClose}
      label={title}
      footer={
        <Button block disabled={!canAdd} onClick={add}>
          {translate('c.add')}
        </Button>
      }
    >
      <h2 class="sheet-title">{title}</h2>
      <TextField label={translate('fe.name')} value={name} placeholder={title} onInput={setName} onCommit={setName} enterKeyHint="next" />
      <QuickAddFields draft={draft} onChange={setDraft} />
      <div class="food-macros">
        <MacroLine s={snapshot} />
      </div>
    </BottomSheet>
  );
}
