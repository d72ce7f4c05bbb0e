import { dayKey, type DayKey } from '../calc/dates';
import { goalOn } from '../calc/goalInForce';
import { clock } from './clock';
import { liveGoals } from './goals';
import type { Goal, Row } from './rows';

/**
 * The goal in force on `day` for a screen (call it in a component's body, like any live query).
 * Not set while the goals are still loading or when no goal applies to that day.
 */
export function currentGoal(day: DayKey = dayKey(clock.now())): Row<Goal> | undefined {
  const goals = liveGoals();
  return goals === undefined ? undefined : goalOn(goals, day);
}
