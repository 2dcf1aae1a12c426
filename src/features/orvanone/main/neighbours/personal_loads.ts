// The Personal tab's loads and the reference lists the sign-in reads. The attendance
// and requests features own these holders; this is the one place the shell calls them.
import { appStore } from '../../../../config/providers';
import { checkAbsenProvider, historyAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { loadHistoryOfMonth } from '../../pengajuan/providers/personal_myapproval_providers';
import { personalApprovalProvider } from '../../personal/providers/personal_approval_providers';
import { readReferenceListsOnce } from '../../personal/providers/personal_tab_loads';
import {
  referensMedicalListProvider,
  referensTipeKerjaListProvider,
  referensiCutiListProvider,
  referensiIjinListProvider,
} from '../../personal/providers/referensi_providers';

/** The first read of the run loads the reference lists (leave, permission, medical). */
export function readReferenceLists(): void {
  readReferenceListsOnce();
}

/**
 * The Personal tab's ten loads, started in the server's expected order; the shell waits for
 * all of them under its wait dialog. `resetMonth` sets the shared date range to this month
 * just before the request history of that range is asked.
 */
export function loadPersonalTab(resetMonth: () => void = () => undefined): Promise<unknown>[] {
  const store = appStore();
  const loads: Promise<unknown>[] = [
    store.get(referensMedicalListProvider.notifier).load(),
    store.get(referensiIjinListProvider.notifier).load(),
    store.get(referensiCutiListProvider.notifier).load(),
    store.get(historyAbsenProvider.notifier).loadData(),
    store.get(personalApprovalProvider.notifier).loadData(),
    store.get(referensTipeKerjaListProvider.notifier).load(),
  ];
  resetMonth();
  loads.push(loadHistoryOfMonth({ read: (p) => store.get(p) }), store.get(checkAbsenProvider.notifier).loadData());
  return loads;
}
