import { defineScreens } from '../../shell/screenRegistry';
import { GoalScreen } from './GoalScreen';
import { OnboardingFlow } from './OnboardingFlow';
import { ProfileScreen } from './ProfileScreen';
import './onboarding.css';

export default defineScreens({
  screens: { profile: ProfileScreen, goal: GoalScreen },
  onboarding: OnboardingFlow,
});
