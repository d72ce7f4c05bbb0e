import { useRef, useState } from 'preact/hooks';
import { translate } from '../../i18n/translate';
import { keepDataStored } from '../../platform/persist';
import { today } from '../../shell/today';
import { ExtrasStep, MealStep, ProgramStep } from './ChoiceSteps';
import { finishOnboarding } from './finish';
import { nextStep, previousStep, startFlow, togglePosture, valuesInForce, type FlowState } from './flowState';
import { GoalChooser } from './GoalChooser';
import { ProfileForm } from './ProfileForm';
import { StepFrame } from './StepFrame';
import { WelcomePage } from './WelcomePage';

/** The first run: a welcome page and five steps; everything is stored at once when the last is done. */
export function OnboardingFlow({ startStep = 0 }: { startStep?: number }) {
  const [state, setState] = useState<FlowState>(() => ({ ...startFlow(), step: startStep }));
  const [finishing, setFinishing] = useState(false);
  // Set at the first tap, before any redraw, so a double tap finishes once.
  const started = useRef(false);
  const values = valuesInForce(state);
  const change = (patch: Partial<FlowState>) => setState((s) => ({ ...s, ...patch }));
  const go = (step: (n: number) => number) => setState((s) => ({ ...s, step: step(s.step) }));

  const finish = () => {
    if (started.current) return;
    started.current = true;
    setFinishing(true);
    // On failure the button stays disabled and the flow stays here, with what was written kept.
    finishOnboarding(state.profile, values, today.peek()).then(keepDataStored, (error: unknown) => console.error(error));
  };

  const frame = { step: state.step, onBack: () => go(previousStep), onNext: () => go(nextStep) };
  switch (state.step) {
    case 0:
      return <WelcomePage onStart={() => go(nextStep)} />;
    case 1:
      return (
        <StepFrame {...frame} title={translate('w.profile')}>
          <ProfileForm profile={state.profile} onChange={(profile) => change({ profile })} />
        </StepFrame>
      );
    case 2:
      return (
        <StepFrame {...frame} title={translate('w.goal')} sub={translate('w.goalSub')}>
          <GoalChooser profile={state.profile} kg={state.profile.startKg} draft={values.draft} onChange={(draft) => change({ draft })} />
        </StepFrame>
      );
    case 3:
      return (
        <StepFrame {...frame} title={translate('w.meals')} sub={translate('w.mealsSub')}>
          <MealStep values={values} onPick={(meal) => change({ meal })} />
        </StepFrame>
      );
    case 4:
      return (
        <StepFrame {...frame} title={translate('w.train')} sub={translate('w.trainSub')}>
          <ProgramStep values={values} onPick={(program) => change({ program })} />
        </StepFrame>
      );
    default:
      return (
        <StepFrame {...frame} title={translate('w.extras')} onNext={finish} finishing={finishing}>
          <ExtrasStep
            profile={state.profile}
            values={values}
            onToggle={(id) => setState((s) => ({ ...s, posture: togglePosture(valuesInForce(s).posture, id) }))}
          />
        </StepFrame>
      );
  }
}
