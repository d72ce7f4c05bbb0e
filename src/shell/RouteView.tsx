import type { Route } from './routes';
import { screenFor } from './screenRegistry';

/** The screen that the route's key names, given the route's parameters; an unknown key draws nothing. */
export function RouteView({ route }: { route: Route }) {
  const { k, ...params } = route;
  const Screen = screenFor(k) as ((props: typeof params) => preact.JSX.Element | null) | undefined;
  return Screen ? <Screen {...params} /> : null;
}
