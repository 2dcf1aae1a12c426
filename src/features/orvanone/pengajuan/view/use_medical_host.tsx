// What both medical claim screens do when a save, submit, attachment upload,
// line change or deletion they started moves on.
import { CustomSweetAlertDialog } from '../../../../common/dialog/custom_sweet_alert_dialog';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showToast } from '../../../../common/function/show_toast';
import type { ProviderState } from '../../../../config/provider_state';
import { appStore, useListen } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { GetItemFromBox } from '../../../../helper/get_item_from_box';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { pictureHive } from '../../personal/box/picture_hive';
import {
  approvalNewapprovalProvider,
  approvalStoreProvider,
  deleteApprovalProvider,
  uploadApprovalProvider,
} from '../../personal/providers/personal_approval_providers';
import { uploadAttachmentProvider } from '../../personal/providers/upload_attachment_provider';
import { approvalCRUDNewMedicalProvider } from '../providers/medical_providers';

export const MEDICAL_ROUTE = '/approvalMedicalDetail';
export const NEW_MEDICAL_ROUTE = '/approvalMedicalNewDetail';

export interface MedicalHostOptions {
  routeName: typeof MEDICAL_ROUTE | typeof NEW_MEDICAL_ROUTE;
  noDataApproval: string;
  nomorApproval: string;
}

/** Runs after the dialogs queued in this turn have opened. */
const later = (f: () => unknown) => setTimeout(() => void f(), 0);

function claimKeys(noDataApproval: string): number[] {
  return [...GetItemFromBox.retrieveMapItems(pictureHive().entries(), noDataApproval).keys()];
}

/** Single-line claims are listed with type 6: that list is the one the form was reached from. */
function reloadMedicalList(): void {
  later(() => appStore().get(approvalNewapprovalProvider.notifier).loadData(6));
}

export function useMedicalHost(o: MedicalHostOptions): void {
  const single = o.routeName === MEDICAL_ROUTE;
  const entry = useRouteEntry();
  const shown = () => !entry || appNavigator.isOpen(entry);
  const backToForm = () => DimmensionScreen.popUntil(o.routeName);
  const onError = (s: ProviderState<unknown>, react: (message: string) => void) => {
    if (s.kind === 'error' && s.error.message !== '') react(s.error.message);
  };
  const success = () =>
    later(async () => {
      await backToForm();
      await CustomSweetAlertDialog.successDialog(() =>
        DimmensionScreen.popUntil(appStore().get(revisiProvider.state) ? '/main' : '/persApproval'),
      );
    });
  const dropClaimAttachments = () => pictureHive().deleteAll(claimKeys(o.noDataApproval));

  useListen(approvalStoreProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') showLoadingDialog();
    else if (s.kind === 'data') {
      if (single) reloadMedicalList();
      const saved = s.value;
      const reopen = single || o.noDataApproval === '-1' || o.nomorApproval === '-1';
      later(async () => {
        await backToForm();
        if (reopen)
          void DimmensionScreen.goReplace(o.routeName, {
            args: [false, saved.noDataApproval, saved.noApproval, true],
            isNoAnimated: true,
          });
      });
    } else
      onError(s, (m) => {
        showToast(m);
        later(backToForm);
      });
  });

  useListen(uploadApprovalProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') {
      // the single-line form keeps its confirmation up while the submission runs
      if (!single) showLoadingDialog();
    } else if (s.kind === 'data') {
      if (single) reloadMedicalList();
      const box = pictureHive();
      const keys = claimKeys(o.noDataApproval);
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

  useListen(uploadAttachmentProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') showLoadingDialog();
    else if (s.kind === 'data') void dropClaimAttachments().finally(success);
    else
      onError(s, (m) => {
        // the request is submitted; what was not sent stays in the box for another try
        later(backToForm);
        showToast(m);
      });
  });

  useListen(deleteApprovalProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') {
      later(backToForm);
      showLoadingDialog();
    } else if (s.kind === 'data') {
      if (single) reloadMedicalList();
      void dropClaimAttachments().finally(success);
    } else
      onError(s, (m) => {
        later(backToForm);
        showToast(m);
      });
  });

  useListen(approvalCRUDNewMedicalProvider.state, (_p, s) => {
    if (single || !shown()) return;
    // the line dialog or the delete confirmation closes; a refusal leaves it open
    if (s.kind === 'data') later(backToForm);
    else onError(s, (m) => showToast(m));
  });
}
