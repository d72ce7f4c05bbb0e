/*
 * Shows the warm-up steps of one kind as a checklist and reports to its parent when the warm-up is
 * declared done. Ticks live in the component's own state and are gone once it unmounts; the button
 * does not look at them.
 */
import { useState } from 'preact/hooks';
import { warmupDoseText, warmupSteps, type WarmupKind } from '../../../catalog/templates';
import { translate } from '../../../i18n/translate';
import { Button, CheckRow } from '../../../shell/components';
import { haptics } from '../../../shell/haptics';

/** The warm-up checklist; its ticks are not stored, and the warm-up may be declared done at any point. */
export function WarmupCard({ kind, onDone }: { kind: WarmupKind; onDone: () => Promise<unknown> }) {
  // Holds positions in the list from `warmupSteps(kind)`, not step keys, so a tick belongs to a
  // place in the list.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const perSide = translate('po.perSide');
  return (
    <section class="card warmup-card" aria-labelledby="warmup-title">
      <h2 class="warmup-title" id="warmup-title">
        {`${translate('se.warmup')} · ${translate(`wu.${kind}`)}`}
      </h2>
      <div class="warmup-steps">
        {warmupSteps(kind).map((step, i) => (
          <CheckRow
            key={step.key}
            on={ticked.has(i)}
            title={translate(`ws.${step.key}`)}
            value={warmupDoseText(step.dose, perSide)}
            onChange={(on) => {
              // A copy is needed: changing the same Set in place would leave the state's reference
              // equal, and the card would not redraw.
              const next = new Set(ticked);
              if (on) next.add(i);
              else next.delete(i);
              setTicked(next);
            }}
          />
        ))}
      </div>
      <Button
        kind="secondary"
        block
        onClick={() => {
          // The haptic comes before the work starts; the promise is returned to the button, not
          // dropped.
          haptics.success();
          return onDone();
        }}
      >
        {translate('se.warmupDone')}
      </Button>
    </section>
  );
}
