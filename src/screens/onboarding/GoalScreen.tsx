import { useRef, useState } from 'preact/hooks';
import { defaultGoalDraft, goalFromDraft, goalOn, type GoalDraft } from '../../calc/goals';
import { currentWeight } from '../../calc/trend';
import { translate } from '../../i18n/translate';
import { Button } from '../../shell/components/Button';
import { ScreenFrame } from '../../shell/components/ScreenFrame';
import { popScreen, topScreen } from '../../shell/navigation';
import { showToast } from '../../shell/overlays';
import { today } from '../../shell/today';
import { liveGoals, putGoal } from '../../storage/goals';
import { settings } from '../../storage/settings';
import { liveWeighins } from '../../storage/weighins';
import { GoalChooser } from './GoalChooser';
import { draftFromGoal } from './goalChoice';

/** Plans a goal from the stored profile and the current weight, and saves it as starting today. */
export function GoalScreen() {
  const profile = settings.value.profile;
  const weighins = liveWeighins();
  const goals = liveGoals();
  const [edited, setEdited] = useState<GoalDraft | undefined>(undefined);
  const latest = useRef<GoalDraft | undefined>(undefined);
  const title = translate('goal.title');
  if (profile === undefined || weighins === undefined || goals === undefined) return <ScreenFrame title={title} />;

  const day = today.value;
  const kg = currentWeight(weighins, profile);
  const inForce = goalOn(goals, day);
  // Until the person edits something, the draft follows the goals as they arrive.
  const draft = edited ?? (inForce ? draftFromGoal(inForce) : defaultGoalDraft(profile, kg));

  const save = async () => {
    await putGoal(goalFromDraft(profile, kg, latest.current ?? draft, day));
    showToast(translate('goal.saved'));
    // The back button may have closed the screen while the goal was being written.
    if (topScreen()?.k === 'goal') popScreen();
  };

  return (
    <ScreenFrame
      title={title}
      footer={
        <Button block onClick={save}>
          {translate('goal.save')}
        </Button>
      }
    >
      <GoalChooser
        profile={profile}
        kg={kg}
        draft={draft}
        onChange={(next) => {
          latest.current = next;
          setEdited(next);
        }}
      />
    </ScreenFrame>
  );
}
