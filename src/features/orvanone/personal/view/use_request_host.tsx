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

export type { FormArgs } from './form_args';

/** Runs after the dialogs queued in this turn have opened. */
export const later = (f: () => unknown) => setTimeout(() => void f(), 0);

/** The box keys of the attachments waiting for this request. */
export function requestKeys(noDataApproval: string): number[] {
  return [...GetItemFromBox.retrieveMapItems(pictureHive().entries(), noDataApproval).keys()];
}

/** Reacts to an error state; an empty message means there is nothing to report. */
export function onError(s: ProviderState<unknown>, react: (message: string) => void): void {
  if (s.kind === 'error' && s.error.message !== '') react(s.error.message);
}

/** Whether the form that installed the listeners is the one on screen, and the way back to it. */
export function useFormPlace(routeName: string) {
  const entry = useRouteEntry();
  return {
    shown: () => !entry || appNavigator.isOpen(entry),
    backToForm: () => DimmensionScreen.popUntil(routeName),
  };
}

/** Back to the form, then the success dialog, which leads home or to the list. */
export function successAfter(backToForm: () => Promise<unknown>): void {
  later(async () => {
    await backToForm();
    await CustomSweetAlertDialog.successDialog(() =>
      DimmensionScreen.popUntil(appStore().get(revisiProvider.state) ? '/main' : '/persApproval'),
    );
  });
}

export interface AttachmentListenerOptions {
  routeName: string;
  noDataApproval: string;
  /** After a delete went through, before the box is cleared. */
  onDeleted?: () => void;
  /** A failed delete closes only the wait dialog. */
  deleteErrorPopsTopOnly?: boolean;
}

/** The attachment-upload and delete reactions every request form shares. */
export function useAttachmentAndDeleteListeners(o: AttachmentListenerOptions): void {
  const { shown, backToForm } = useFormPlace(o.routeName);
  const clearBoxThenSucceed = () =>
    void pictureHive()
      .deleteAll(requestKeys(o.noDataApproval))
      .finally(() => successAfter(backToForm));

  useListen(uploadAttachmentProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') showLoadingDialog();
    else if (s.kind === 'data') clearBoxThenSucceed();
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
      o.onDeleted?.();
      clearBoxThenSucceed();
    } else
      onError(s, (m) => {
        later(o.deleteErrorPopsTopOnly ? () => appNavigator.pop() : backToForm);
        showToast(m);
      });
  });
}

export interface SaveListenerOptions {
  routeName: string;
  /** Opens the form again on the saved request once back at it (the default). */
  reopen?: boolean;
  /** Right after the save went through. */
  onSaved?: () => void;
}

/** The save reaction: the wait dialog, then back to the form (opened again on what was saved), or the refusal. */
export function useSaveListener(o: SaveListenerOptions): void {
  const { shown, backToForm } = useFormPlace(o.routeName);
  useListen(approvalStoreProvider.state, (_p, s) => {
    if (!shown()) return;
    if (s.kind === 'loading') showLoadingDialog();
    else if (s.kind === 'data') {
      o.onSaved?.();
      const saved = s.value;
      later(async () => {
        await backToForm();
        if (o.reopen !== false)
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
}

export function useRequestHost(o: RequestHostOptions): void {
  const { shown, backToForm } = useFormPlace(o.routeName);
  const success = () => successAfter(backToForm);

  useSaveListener(o);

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

  useAttachmentAndDeleteListeners(o);
}
