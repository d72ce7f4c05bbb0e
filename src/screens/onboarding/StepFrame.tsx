import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { formatNumber } from '../../i18n/format';
import { translate } from '../../i18n/translate';
import { Button } from '../../shell/components/Button';
import { STEP_COUNT } from './flowState';

export type StepFrameProps = {
  step: number;
  title: string;
  sub?: string;
  children?: ComponentChildren;
  onBack: () => void;
  onNext: () => void;
  /** While the finish runs, its button stays disabled. */
  finishing?: boolean;
};

const dots = Array.from({ length: STEP_COUNT }, (_, i) => i + 1);

/** How long a new step ignores its buttons: the second tap of a double tap must not skip the step. */
export const STEP_SETTLE_MS = 350;

/** A numbered step: progress, title, the step's content scrolling under them, back and next below. */
export function StepFrame({ step, title, sub, children, onBack, onNext, finishing = false }: StepFrameProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Derived in the render itself, so the new step's buttons are inert from its very first frame.
  const [settledStep, setSettledStep] = useState<number | undefined>(undefined);
  const settling = settledStep !== step;
  useEffect(() => {
    scroller.current?.scrollTo({ top: 0 });
    const timer = setTimeout(() => setSettledStep(step), STEP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [step]);
  const last = step === STEP_COUNT;
  return (
    <main class="onb">
      <div class="onb-scroll" ref={scroller}>
        <header class="onb-head">
          <div class="onb-dots" aria-hidden="true">
            {dots.map((d) => (
              <span key={d} class={d <= step ? 'onb-dot is-on' : 'onb-dot'} />
            ))}
          </div>
          <p class="onb-step">{translate('w.step', { n: formatNumber(step), m: formatNumber(STEP_COUNT) })}</p>
          <h1 class="onb-title">{title}</h1>
          {sub && <p class="onb-sub">{sub}</p>}
        </header>
        {children}
      </div>
      <footer class="onb-foot">
        <fieldset class="onb-foot-set" disabled={settling}>
          <Button kind="secondary" onClick={onBack}>
            {translate('c.back')}
          </Button>
          <Button block onClick={onNext} disabled={last && finishing}>
            {last ? translate('w.finish') : translate('c.next')}
          </Button>
        </fieldset>
      </footer>
    </main>
  );
}
