// What the leave, permission and overtime screens share: the reactions to
// save, submit, attachment upload and delete, and the return after success.
import { CustomSweetAlertDialog } from '../../../../common/dialog/custom_sweet_alert_dialog';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showToast } from '../../../../common/function/show_toast';
import type { ProviderState } from '../../../../config/provider_state';
import { appStore, useListen } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { GetItemFromBox } from '../../../../helper/get_item_from_box';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { pictureHive } from '../box/picture_hive';
import {
  approvalStoreProvider,
  deleteApprovalProvider,
  uploadApprovalProvider,
} from '../providers/personal_approval_providers';
import { uploadAttachmentProvider } from '../providers/upload_attachment_provider';

export interface RequestHostOptions {
  routeName: string;
  attachmentType: string;
  noDataApproval: string;
  nomorApproval: string;
  /** Overtime: a failed delete closes only the wait dialog. */
  deleteErrorPopsTopOnly?: boolean;
}

/** Runs after the dialogs queued in this turn have opened. */
const later = (f: () => unknown) => setTimeout(() => void f(), 0);

export type { FormArgs } from './form_args';

function requestKeys(noDataApproval: string): number[] {
  return [...GetItemFromBox.retrieveMapItems(pictureHive().entries(), noDataApproval).keys()];
}

export function useRequestHost(o: RequestHostOptions): void {
  const entry = useRouteEntry();
  const shown = () => !entry || appNavigator.isOpen(entry);
  const backToForm = () => DimmensionScreen.popUntil(o.routeName);

  const success = () =>
    later(async () => {
      await backToForm();
      await CustomSweetAlertDialog.successDialog(() =>
        DimmensionScreen.popUntil(appStore().get(revisiProvider.state) ? '/main' : '/persApproval'),
      );
    });

  const onError = (s: ProviderState<unknown>, react: (message: string) => void) => {
    if (s.kind === 'error' && s.error.message !== '') react(s.error.message);
  };

  useListen(approvalStoreProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') showLoadingDialog();
    else if (s.kind === 'data') {
      const saved = s.value;
      later(async () => {
        await backToForm();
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
    if (s.kind === 'loading') later(backToForm);
    else if (s.kind === 'data') {
      const box = pictureHive();
      const keys = requestKeys(o.noDataApproval);
      if (keys.length === 0) {
        success();
        return;
      }
      const copies = keys.map((k) => box.get(k)!.copyWith(o.nomorApproval, o.noDataApproval));
      // each attachment leaves the box as soon as the server took it
      void appStore()
        .get(uploadAttachmentProvider.notifier)
        .load(copies, o.attachmentType, (i) => box.delete(keys[i]));
    } else onError(s, (m) => showToast(`${m}approval`));
  });

  useListen(uploadAttachmentProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') showLoadingDialog();
    else if (s.kind === 'data') {
      void pictureHive().deleteAll(requestKeys(o.noDataApproval)).finally(success);
    } else
      onError(s, (m) => {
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
      void pictureHive().deleteAll(requestKeys(o.noDataApproval)).finally(success);
    } else
      onError(s, (m) => {
        later(o.deleteErrorPopsTopOnly ? () => appNavigator.pop() : backToForm);
        showToast(m);
      });
  });
}
