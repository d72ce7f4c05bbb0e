import { useRef, useState } from 'preact/hooks';

/**
 * An editor's working copy. Edits made in one go (a field committing as a button is tapped) build on
 * each other, and `latest` reads what a write must store even before the next redraw.
 */
export function useWorkingCopy<T>(initial: T): { draft: T; edit: (change: (draft: T) => T) => void; latest: () => T } {
  const [draft, setDraft] = useState(initial);
  const current = useRef(draft);
  return {
    draft,
    edit: (change) => {
      current.current = change(current.current);
      setDraft(current.current);
    },
    latest: () => current.current,
  };
}

/**
 * Save, delete and the like each end by leaving the editor: once one has begun, no other may start. One
 * that fails lets the person try again.
 */
export function useLeaveOnce(): { once: (action: () => Promise<void>) => Promise<void>; started: () => boolean } {
  const leaving = useRef(false);
  return {
    once: async (action) => {
      if (leaving.current) return;
      leaving.current = true;
      try {
        await action();
      } catch (error) {
        leaving.current = false;
        throw error;
      }
    },
    started: () => leaving.current,
  };
}
