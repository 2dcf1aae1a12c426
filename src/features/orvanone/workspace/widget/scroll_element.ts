// The scroll element of an IonContent, which windowed lists scroll over.
import { useEffect, useState, type RefObject } from 'react';

type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Null until the element is known, so the caller must handle a first render without it.
 */
export function useIonContentScrollElement(content: RefObject<IonContentElement | null>): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const c = content.current;
    if (!c) return;
    // Without the Ionic method, the content element itself serves as the scroller, as it does when
    // the call fails.
    if (typeof c.getScrollElement !== 'function') {
      setEl(c);
      return;
    }
    void c
      .getScrollElement()
      .then((s) => live && setEl(s))
      .catch(() => live && setEl(c));
    return () => {
      // Keeps a late answer from setting state after unmount.
      live = false;
    };
  }, [content]);
  return el;
}
