/*
 * Checks that each route key finds a screen once the screen areas are registered, and that a push
 * is ignored before that. The two tests depend on their order: registering adds to a list that
 * lives as long as the module and is not undone here, so the first test must run before the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { pushScreen, resetNavigation, screenStack } from './navigation';
import type { RouteKey } from './routes';
import { registerScreenAreas } from './screenAreas';
import { screenFor } from './screenRegistry';

// A record over the route keys, so that a new route fails the type check until it is listed here.
const EVERY_ROUTE: Record<RouteKey, true> = {
  settings: true,
  profile: true,
  goal: true,
  meals: true,
  data: true,
  addFood: true,
  foodEdit: true,
  recipeEdit: true,
  myFoods: true,
  programs: true,
  programEdit: true,
  exercises: true,
  exercise: true,
  exerciseEdit: true,
  session: true,
  calendar: true,
  posture: true,
  weight: true,
};

describe('the screen areas', () => {
  it('before they are registered, a push of a route without a screen changes nothing', () => {
    resetNavigation();
    pushScreen({ k: 'calendar' });
    expect(screenStack.value).toEqual([]);
  });

  it('give every route a screen, so no control pushes a route that draws nothing', () => {
    registerScreenAreas();
    // Collecting the keys, not a bare yes or no, makes a failure name the routes that lack a
    // screen.
    const missing = (Object.keys(EVERY_ROUTE) as RouteKey[]).filter((k) => screenFor(k) === undefined);
    expect(missing).toEqual([]);
    pushScreen({ k: 'calendar' });
    expect(screenStack.value).toEqual([{ k: 'calendar' }]);
  });
});
