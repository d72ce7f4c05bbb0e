import { useState } from 'preact/hooks';
import { lazy } from '../../shell/screenRegistry';
import { WelcomePage } from './WelcomePage';

const Flow = lazy(() => import('./OnboardingFlow'), 'OnboardingFlow');

/** The welcome page comes with the first script; the steps after it load on demand. */
export function FirstRun() {
  const [started, setStarted] = useState(false);
  return started ? <Flow startStep={1} /> : <WelcomePage onStart={() => setStarted(true)} />;
}
