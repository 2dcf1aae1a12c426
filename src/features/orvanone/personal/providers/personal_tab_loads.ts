// The first read of the reference lists.
import { appStore } from '../../../../config/providers';
import { voidProvider } from './referensi_providers';

/** After the first sign-in of a run: the three reference lists, once. */
export function readReferenceListsOnce(): void {
  appStore().get(voidProvider);
}
