// The requests' share of the Personal tab's loads, and the first read of the reference lists.
import { appStore } from '../../../../config/providers';
import { personalApprovalProvider } from './personal_approval_providers';
import { loadHistoryOfMonth } from '../../pengajuan/providers/personal_myapproval_providers';
import {
  referensMedicalListProvider,
  referensTipeKerjaListProvider,
  referensiCutiListProvider,
  referensiIjinListProvider,
  voidProvider,
} from './referensi_providers';

/** Reference lists, work types and the request tiles, as the Personal tab opens. */
export function personalRequestLoads(): Promise<unknown>[] {
  const s = appStore();
  return [
    s.get(referensiIjinListProvider.notifier).load(),
    s.get(referensMedicalListProvider.notifier).load(),
    s.get(referensiCutiListProvider.notifier).load(),
    s.get(referensTipeKerjaListProvider.notifier).load(),
    s.get(personalApprovalProvider.notifier).loadData(),
    loadHistoryOfMonth({ read: (p) => s.get(p) }),
  ];
}

/** After the first sign-in of a run: the three reference lists, once. */
export function readReferenceListsOnce(): void {
  appStore().get(voidProvider);
}
