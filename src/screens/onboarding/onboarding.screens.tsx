/*
 * Registers the profile and goal screens as lazy imports, while the first-run flow is imported
 * directly.
 */
import { defineScreens, lazy } from '../../shell/screenRegistry';
import { FirstRun } from './FirstRun';
import './onboarding.css';

export default defineScreens({
  screens: {
    profile: lazy(() => import('./ProfileScreen'), 'ProfileScreen'),
    goal: lazy(() => import('./GoalScreen'), 'GoalScreen'),
  },
  onboarding: FirstRun,
});
