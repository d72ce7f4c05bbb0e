import type { ComponentChildren } from 'preact';
import { useErrorBoundary, useRef, useState } from 'preact/hooks';
import { translate } from '../i18n/translate';
import { Button } from './components/Button';
import { EmptyState } from './components/EmptyState';

export type ScreenBoundaryProps = {
  children?: ComponentChildren;
  /** Drawn in place of `children` once they have thrown; `retry` draws them afresh. */
  fallback: (retry: () => void) => ComponentChildren;
  /** A new value (another route, another tab) draws the children again. */
  resetKey?: unknown;
};

/**
 * Draws its children, or, once one of them throws while drawing (or its code cannot be fetched), the
 * fallback: the failure is logged and stays inside this part of the page, so the rest keeps working.
 */
export function ScreenBoundary({ children, fallback, resetKey }: ScreenBoundaryProps) {
  const key = useRef(resetKey);
  key.current = resetKey;
  // Boxed, so that a thrown undefined still counts, and tied to the key it failed under.
  const [failed, setFailed] = useState<{ at: unknown } | undefined>(undefined);
  useErrorBoundary((error: unknown) => {
    console.error('pantalla', error);
    setFailed({ at: key.current });
  });
  if (failed !== undefined && Object.is(failed.at, resetKey)) return <>{fallback(() => setFailed(undefined))}</>;
  return <>{children}</>;
}

/** What a screen that failed shows: a short message and the way out it is given. */
export function ScreenFailure({ action, label }: { action: () => void; label: string }) {
  return (
    <div class="screen-failure" role="alert">
      <EmptyState title={translate('c.screenFailed')}>
        <p>{translate('c.screenFailedD')}</p>
        <Button kind="secondary" onClick={action}>
          {label}
        </Button>
      </EmptyState>
    </div>
  );
}
