import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { translate } from '../../i18n/translate';
import { keepDataStored } from '../../platform/persist';
import { today } from '../../shell/today';
import { ExtrasStep, MealStep, ProgramStep } from './ChoiceSteps';
import { finishOnboarding } from './finish';
import { nextStep, previousStep, startFlow, togglePosture, valuesInForce, type FlowState } from './flowState';
import { loadFlowState, storeFlowState } from './flowStore';
import { GoalChooser } from './GoalChooser';
import { ProfileForm } from './ProfileForm';
import { StepFrame } from './StepFrame';
import type { FlowStart } from './FirstRun';
import { WelcomePage } from './WelcomePage';

/**
 * Resumes the answers stored before a reload, unless the person has already answered something, and
 * from then on stores every change. Gives the call that says an answer was given.
 */
function useStoredAnswers(state: FlowState, setState: (state: FlowState) => void, given: boolean): { touched: () => void } {
  const answered = useRef(given);
  useEffect(() => {
    let alive = true;
    loadFlowState()
      .then((stored) => {
        if (alive && stored !== undefined && !answered.current) setState(stored);
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      alive = false;
    };
  }, []);
  // Stored as soon as the change is drawn, so that a reload right after a tap still finds it.
  useLayoutEffect(() => {
    if (answered.current) storeFlowState(state);
  }, [state]);
  return { touched: () => void (answered.current = true) };
}

/**
 * The first run: a welcome page and five steps; everything is stored at once when the last is done.
 * The answers so far are kept meanwhile, so that a reload in the middle resumes them.
 */
export function OnboardingFlow({ start = { step: 0 } }: { start?: FlowStart }) {
  const [state, setState] = useState<FlowState>(() => {
    const fresh = startFlow();
    return { ...fresh, step: start.step, profile: { ...fresh.profile, ...start.profile } };
  });
  const [finishing, setFinishing] = useState(false);
  // Set at the first tap, before any redraw, so a double tap finishes once.
  const started = useRef(false);
  const resume = useStoredAnswers(state, setState, start.profile !== undefined);
  const values = valuesInForce(state);
  const change = (patch: Partial<FlowState>) => {
    resume.touched();
    setState((s) => ({ ...s, ...patch }));
  };
  const go = (step: (n: number) => number) => {
    resume.touched();
    setState((s) => ({ ...s, step: step(s.step) }));
  };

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
      return (
        <WelcomePage
          onStart={() => go(nextStep)}
          onProfile={(fields) => {
            resume.touched();
            setState((s) => ({ ...s, step: 1, profile: { ...s.profile, ...fields } }));
          }}
        />
      );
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
            onToggle={(id) => {
              resume.touched();
              setState((s) => ({ ...s, posture: togglePosture(valuesInForce(s).posture, id) }));
            }}
          />
        </StepFrame>
      );
  }
}
