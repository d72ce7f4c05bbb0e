import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { translate } from '../../../i18n/translate';
import { BottomSheet, Button, Stepper } from '../../../shell/components';
import { ITEM_LIMITS } from '../../../catalog/templates';
import type { PlanItem } from '../../../storage/rows';
import { withRepMax, withRepMin } from './programEdits';

export type PlanItemSheetProps = {
  item: PlanItem;
  /** The exercise's name in the language in force, or the raw id of one that is gone. */
  name: string;
  /** Changes the item as it now stands; `edit` gives undefined to leave it as it is. */
  update: (edit: (item: PlanItem) => PlanItem | undefined) => void;
  remove: () => void;
  /** Asks for another exercise in the item's place; called after the sheet has closed. */
  swap: () => void;
  close: () => void;
};

type RepField = 'repMin' | 'repMax';

function Line({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class="stepper-line pe-line">
      <span class="stepper-line-text" aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * The number of the item's sets, its rep range, reserve and rest, each saved as it changes. A rep
 * bound changed by its buttons pushes the other one at once; one being typed does so only when its
 * field is left, so that typing 12 into the maximum does not first drag the minimum down to 1.
 */
export function PlanItemSheet({ item, name, update, remove, swap, close }: PlanItemSheetProps) {
  const pending = useRef<{ field: RepField; value: number } | undefined>(undefined);
  const lines = useRef<HTMLDivElement>(null);

  const couple = (field: RepField, value: number) => (current: PlanItem) =>
    field === 'repMin' ? withRepMin(current, value) : withRepMax(current, value);

  const settle = () => {
    const held = pending.current;
    if (held === undefined) return;
    pending.current = undefined;
    update(couple(held.field, held.value));
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;
  useEffect(() => () => settleRef.current(), []);

  const setRep = (field: RepField, value: number) => {
    const active = document.activeElement;
    const typed = active instanceof HTMLInputElement && lines.current?.contains(active) === true;
    if (!typed) {
      pending.current = undefined;
      update(couple(field, value));
      return;
    }
    update((current) => {
      const next = { ...current, [field]: value };
      if (next.repMin <= next.repMax) {
        pending.current = undefined;
        return next;
      }
      pending.current = { field, value };
      return undefined;
    });
  };

  // Each action ends the sheet; a second tap before it is gone must not act on the next item.
  const ended = useRef(false);
  const end = (action: () => void) => () => {
    if (ended.current) return;
    ended.current = true;
    settle();
    action();
  };
  const closeSheet = end(close);

  const reps = translate('pe.reps');
  return (
    <BottomSheet onClose={closeSheet} label={name}>
      <h2 class="sheet-title pe-sheet-title">{name}</h2>
      <div class="card pe-lines" ref={lines} onFocusOut={settle}>
        <Line label={translate('pe.sets')}>
          <Stepper
            value={item.sets}
            {...ITEM_LIMITS.sets}
            label={translate('pe.sets')}
            onChange={(sets) => update((current) => ({ ...current, sets }))}
          />
        </Line>
        <Line label={`${reps} min`}>
          <Stepper value={item.repMin} {...ITEM_LIMITS.reps} label={`${reps} min`} onChange={(v) => setRep('repMin', v)} />
        </Line>
        <Line label={`${reps} max`}>
          <Stepper value={item.repMax} {...ITEM_LIMITS.reps} label={`${reps} max`} onChange={(v) => setRep('repMax', v)} />
        </Line>
        <Line label={translate('pe.rir')}>
          <Stepper value={item.rir} {...ITEM_LIMITS.rir} label={translate('pe.rir')} onChange={(rir) => update((current) => ({ ...current, rir }))} />
        </Line>
        <Line label={translate('pe.rest')}>
          <Stepper
            value={item.restSec}
            {...ITEM_LIMITS.rest}
            label={translate('pe.rest')}
            onChange={(restSec) => update((current) => ({ ...current, restSec }))}
          />
        </Line>
      </div>
      <div class="pe-sheet-actions">
        <Button kind="danger" icon="trash" label={translate('c.delete')} onClick={end(remove)} />
        <Button kind="secondary" icon="swap" onClick={end(() => {
          // The sheet goes first, so that its back handler is gone before the library opens.
          close();
          swap();
        })}>
          {translate('se.change')}
        </Button>
        <Button onClick={closeSheet}>{translate('c.done')}</Button>
      </div>
    </BottomSheet>
  );
}
