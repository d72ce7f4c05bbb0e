import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** Where a stacked screen sits: only the top one acts on back and asks before it is left. */
export const ScreenPlace = createContext<{ top: boolean }>({ top: true });

export function useIsTopScreen(): boolean {
  return useContext(ScreenPlace).top;
}
