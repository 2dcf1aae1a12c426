// Whether a framed page is still loading: until it reports its end, or until the limit, so that a page
// that never finishes does not keep its spinner for ever.
import { useCallback, useEffect, useState } from 'react';

/** A page that never reports its end still loses its spinner after this long. */
export const FRAME_LOAD_LIMIT_MS = 120_000;

/** True until `loaded` is called or the limit has passed. */
export function useFrameLoading(): [loading: boolean, loaded: () => void] {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setLoading(false), FRAME_LOAD_LIMIT_MS);
    return () => clearTimeout(t);
  }, []);
  return [loading, useCallback(() => setLoading(false), [])];
}
