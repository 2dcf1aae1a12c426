// Listens to every value a holder is set to, an equal loading value included,
// while the screen is shown (the container's own change events skip equal values).
import { useEffect, useRef } from 'react';
import { appStore, type NotifierProvider, type StateNotifier } from '../../../../config/providers';

export function useHolderListener<S>(p: NotifierProvider<StateNotifier<S>, S>, listener: (next: S) => void): void {
  const cb = useRef(listener);
  cb.current = listener;
  useEffect(() => {
    const holder = appStore().get(p.notifier);
    return holder.addListener((_prev, next) => cb.current(next));
  }, [p]);
}
