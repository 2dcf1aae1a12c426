// What both medical claim screens do when a save, submit, attachment upload,
// line change or deletion they started moves on.
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showToast } from '../../../../common/function/show_toast';
import { appStore, useListen } from '../../../../config/providers';
import { pictureHive } from '../../personal/box/picture_hive';
import {
  approvalNewapprovalProvider,
  uploadApprovalProvider,
} from '../../personal/providers/personal_approval_providers';
import { uploadAttachmentProvider } from '../../personal/providers/upload_attachment_provider';
import { approvalCRUDNewMedicalProvider } from '../providers/medical_providers';
import {
  later,
  onError,
  requestKeys,
  useAttachmentAndDeleteListeners,
  useFormPlace,
  useSaveListener,
} from '../../personal/view/use_request_host';

export const MEDICAL_ROUTE = '/approvalMedicalDetail';
export const NEW_MEDICAL_ROUTE = '/approvalMedicalNewDetail';

export interface MedicalHostOptions {
  routeName: typeof MEDICAL_ROUTE | typeof NEW_MEDICAL_ROUTE;
  noDataApproval: string;
  nomorApproval: string;
}

/** Single-line claims are listed with type 6: that list is the one the form was reached from. */
function reloadMedicalList(): void {
  later(() => appStore().get(approvalNewapprovalProvider.notifier).loadData(6));
}

export function useMedicalHost(o: MedicalHostOptions): void {
  const single = o.routeName === MEDICAL_ROUTE;
  const { shown, backToForm } = useFormPlace(o.routeName);

  useSaveListener({
    routeName: o.routeName,
    reopen: single || o.noDataApproval === '-1' || o.nomorApproval === '-1',
    onSaved: single ? reloadMedicalList : undefined,
  });

  useListen(uploadApprovalProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') {
      // the single-line form keeps its confirmation up while the submission runs
      if (!single) showLoadingDialog();
    } else if (s.kind === 'data') {
      if (single) reloadMedicalList();
      const box = pictureHive();
      const keys = requestKeys(o.noDataApproval);
      const copies = keys.map((k) => box.get(k)!.copyWith(o.nomorApproval, o.noDataApproval));
      const upload = () =>
        appStore()
          .get(uploadAttachmentProvider.notifier)
          .load(copies, 'ApprovalMedikal', (i) => box.delete(keys[i]));
      if (single) void upload();
      else
        later(async () => {
          await backToForm();
          void upload();
        });
    } else
      onError(s, (m) => {
        showToast(`${m}approval`);
        if (!single) later(backToForm);
      });
  });

  useAttachmentAndDeleteListeners({
    routeName: o.routeName,
    noDataApproval: o.noDataApproval,
    onDeleted: single ? reloadMedicalList : undefined,
  });

  useListen(approvalCRUDNewMedicalProvider.state, (_p, s) => {
    if (single || !shown()) return;
    // the line dialog or the delete confirmation closes; a refusal leaves it open
    if (s.kind === 'data') later(backToForm);
    else onError(s, (m) => showToast(m));
  });
}
