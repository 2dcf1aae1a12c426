// What the history dialog's action button does: reopen a request sent back
// for revision in its form, or show it read-only.
import { appStore } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { revisiProvider } from '../../radio/providers/radio_provider';
import {
  approvalNewApprovalDetailProvider,
  approvalNewMedicalProvider,
  approvalStoreProvider,
} from '../../personal/providers/personal_approval_providers';
import { namaDropDownProvider } from '../../personal/providers/referensi_providers';
import { attachmentProvider } from '../../personal/providers/upload_attachment_provider';
import { MyApprovalType, historyKindOf, type PersonalMyapprovalModel } from '../model/personal_myapproval_model';
import {
  myapprovalNewMedicApprovalProvider,
  myapprovalNewapprovalProvider,
  personalMyapprovalDetailProvider,
} from '../providers/personal_myapproval_providers';

export const HISTORY_DETAIL_ROUTE = '/personalMyapprovalDetailView';

/** Exactly "Revise" offers the revision; any other status the read-only detail. */
export function isRevise(row: Pick<PersonalMyapprovalModel, 'statusApproval'>): boolean {
  return row.statusApproval === 'Revise';
}

export function loadSteps(row: PersonalMyapprovalModel): void {
  void appStore().get(personalMyapprovalDetailProvider.notifier).loadData(row);
}

export function reviseRequest(row: PersonalMyapprovalModel): void {
  const s = appStore();
  const k = historyKindOf(row);
  s.get(approvalStoreProvider.notifier).setDefault();
  if (row.isNewMedical === 'Y') void s.get(approvalNewMedicalProvider.notifier).loadData(row.noDataApproval);
  else void s.get(approvalNewApprovalDetailProvider.notifier).loadData(row.noDataApproval, k.typeNumber);
  // the claim forms pick the treated person from this list
  if (k.kind === MyApprovalType.medical) void s.get(namaDropDownProvider.notifier).load();
  s.get(revisiProvider.notifier).setDefault(true);
  if (k.formRoute)
    void DimmensionScreen.go(k.formRoute, { args: [false, row.noDataApproval, row.nomorApproval, false] });
}

export function showRequestDetail(row: PersonalMyapprovalModel): void {
  const s = appStore();
  const k = historyKindOf(row);
  if (k.kind === MyApprovalType.medical && row.isNewMedical === 'Y')
    void s.get(myapprovalNewMedicApprovalProvider.notifier).loadData(row);
  else void s.get(myapprovalNewapprovalProvider.notifier).loadData(row);
  // a medical row marked neither way opens the lines screen: without its own lines it would show the last claim's
  if (k.kind === MyApprovalType.medical && row.isNewMedical !== 'Y' && row.isNewMedical !== 'N')
    void s.get(myapprovalNewMedicApprovalProvider.notifier).loadData(row);
  void s.get(attachmentProvider.notifier).loadData(row.noDataApproval, k.attachmentType);
  s.get(revisiProvider.notifier).setDefault(true);
  void DimmensionScreen.go(HISTORY_DETAIL_ROUTE, { args: [k.kind, row.isNewMedical] });
}
