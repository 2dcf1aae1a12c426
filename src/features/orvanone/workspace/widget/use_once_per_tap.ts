// A tap that starts work is refused while that work still runs.
import { useCallback, useRef } from 'react';

export function useOncePerTap(): (work: () => Promise<unknown> | unknown) => void {
  const busy = useRef(false);
  return useCallback((work) => {
    if (busy.current) return;
    busy.current = true;
    void Promise.resolve()
      .then(work)
      .catch((e: unknown) => console.warn('tap failed', e))
      .finally(() => (busy.current = false));
  }, []);
}
