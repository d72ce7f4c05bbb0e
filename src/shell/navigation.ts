import { batch, signal } from '@preact/signals';
import type { ExercisePickMode, Route } from './routes';
import { screenFor } from './screenRegistry';
import type { TabId } from './tabs';

export type ShellSheet = 'plus' | 'weigh';

export const activeTab = signal<TabId>('today');
/** Full screens over the tab page, last on top. */
export const screenStack = signal<readonly Route[]>([]);
export const openSheet = signal<ShellSheet | undefined>(undefined);

/** A route the registry has no screen for would draw nothing and take a back press: it is refused. */
export function pushScreen(route: Route): void {
  if (screenFor(route.k)) screenStack.value = [...screenStack.value, route];
}

export function popScreen(): void {
  if (screenStack.value.length > 0) screenStack.value = screenStack.value.slice(0, -1);
}

export function replaceScreen(route: Route): void {
  if (screenFor(route.k)) screenStack.value = [...screenStack.value.slice(0, -1), route];
}

export function switchTab(tab: TabId): void {
  batch(() => {
    screenStack.value = [];
    activeTab.value = tab;
  });
}

export function topScreen(): Route | undefined {
  return screenStack.value.at(-1);
}

type ExercisePick = (exerciseId: string) => void;
type FoodPick = (foodId: string, grams: number) => void;

let pendingExercisePick: ExercisePick | undefined;
let pendingFoodPick: FoodPick | undefined;

export function pickExercise(callback: ExercisePick, mode: ExercisePickMode = 'program', target?: string): void {
  pendingExercisePick = callback;
  pushScreen(target === undefined ? { k: 'exercises', pick: mode } : { k: 'exercises', pick: mode, target });
}

/**
 * Pops the library only while it is the top screen, so that a second tap on an exercise
 * can never close the screen that asked for it.
 */
export function finishExercisePick(exerciseId: string): void {
  const callback = pendingExercisePick;
  pendingExercisePick = undefined;
  if (topScreen()?.k === 'exercises') popScreen();
  callback?.(exerciseId);
}

export function pickFood(callback: FoodPick): void {
  pendingFoodPick = callback;
  pushScreen({ k: 'addFood', date: '', pick: true });
}

export function finishFoodPick(foodId: string, grams: number): void {
  const callback = pendingFoodPick;
  pendingFoodPick = undefined;
  const top = topScreen();
  if (top?.k === 'addFood' && top.pick === true) popScreen();
  callback?.(foodId, grams);
}

/** Back to the start state: today tab, no screens, no sheet, no pending picks. */
export function resetNavigation(): void {
  batch(() => {
    activeTab.value = 'today';
    screenStack.value = [];
    openSheet.value = undefined;
  });
  pendingExercisePick = undefined;
  pendingFoodPick = undefined;
}
