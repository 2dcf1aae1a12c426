// The Personal tab's loads and the reference lists the sign-in reads. The attendance
// and requests features own these holders; this is the one place the shell calls them.
import { appStore } from '../../../../config/providers';
import { checkAbsenProvider, historyAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { personalRequestLoads, readReferenceListsOnce } from '../../personal/providers/personal_tab_loads';

/** The first read of the run loads the reference lists (leave, permission, medical). */
export function readReferenceLists(): void {
  readReferenceListsOnce();
}

/**
 * The Personal tab's loads, in order; the shell waits for all of them under its wait dialog.
 * The requests feature adds its reference lists, tiles and history here.
 */
export function loadPersonalTab(): Promise<unknown>[] {
  const store = appStore();
  return [store.get(historyAbsenProvider.notifier).loadData(), store.get(checkAbsenProvider.notifier).loadData(), ...personalRequestLoads()];
}
