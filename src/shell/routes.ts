import type { DayKey } from '../calc/dates';

export type ExercisePickMode = 'program' | 'session' | 'swap';

/** A full screen pushed over the tab pages: its key `k` and the parameters of that key. */
export type Route =
  | { k: 'settings' }
  | { k: 'profile' }
  | { k: 'goal' }
  | { k: 'meals' }
  | { k: 'data' }
  | { k: 'addFood'; date: DayKey | ''; meal?: string; pick?: boolean }
  | { k: 'foodEdit'; id?: string; baseId?: string; variantOf?: string }
  | { k: 'recipeEdit'; id?: string }
  | { k: 'myFoods' }
  | { k: 'programs' }
  | { k: 'programEdit'; id: string }
  | { k: 'exercises'; pick?: ExercisePickMode; target?: string }
  | { k: 'exercise'; id: string }
  | { k: 'exerciseEdit'; id?: string; baseId?: string }
  | { k: 'session'; id: string }
  | { k: 'calendar' }
  | { k: 'posture' }
  | { k: 'weight' };

export type RouteKey = Route['k'];

export type RouteOf<K extends RouteKey> = Extract<Route, { k: K }>;

/** The parameters a screen receives: its route without the key. */
export type RouteParams<K extends RouteKey> = Omit<RouteOf<K>, 'k'>;
