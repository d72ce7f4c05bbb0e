import { useEffect, useState } from 'preact/hooks';
import { lazy } from '../../shell/screenRegistry';
import type { Profile } from '../../storage/settings';
import { WelcomePage } from './WelcomePage';

/** Where the steps begin: a step number, and the profile fields an imported backup already gave. */
export type FlowStart = { step: number; profile?: Partial<Profile> };

const Flow = lazy(() => import('./OnboardingFlow'), 'OnboardingFlow');

/** The welcome page comes with the first script; the steps after it load on demand. */
export function FirstRun() {
  const [start, setStart] = useState<FlowStart | undefined>(undefined);
  // A reload in the middle of the steps goes back to them rather than to the welcome page.
  useEffect(() => {
    let alive = true;
    import('./flowStore')
      .then((store) => store.loadFlowState())
      .then((stored) => {
        if (alive && stored !== undefined && stored.step > 0) setStart((shown) => shown ?? { step: stored.step });
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      alive = false;
    };
  }, []);
  if (start) return <Flow start={start} />;
  return <WelcomePage onStart={() => setStart({ step: 1 })} onProfile={(profile) => setStart({ step: 1, profile })} />;
}
