// The end of every request form: the attachments waiting for a saved request,
// and the buttons with what they do (save, submit after its confirmation,
// delete after its confirmation, attach a file).
import { showToast } from '../../../../common/function/show_toast';
import { CustomTimeForm } from '../../../../common/widget/custom_forms';
import type { TextController } from '../../../../common/widget/text_controller';
import { appStore, useRead } from '../../../../config/providers';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { pictureHive } from '../box/picture_hive';
import type { ApprovalResponseInput } from '../model/approval_response_input';
import {
  type ApprovalStoreNotifier,
  deleteApprovalProvider,
  uploadApprovalProvider,
  approvalStoreProvider,
} from '../providers/personal_approval_providers';
import { RequestButtons, confirmDelete, confirmSubmit } from './form_parts';
import { PendingAttachmentList, openUploadSheet } from './pending_attachments';

/** "N" for a draft that is saved, "S" for a request that is submitted. */
export type RequestStatus = 'N' | 'S';

export interface RequestFormFooterProps {
  route: string;
  /** The request kind as the server numbers it (1 permission, 3 overtime, 4 leave). */
  type: number;
  noDataApproval: string;
  nomorApproval: string;
  /** The description of a file being attached. */
  deskripsi: TextController;
  /** Why the form cannot be saved, or null. */
  saveProblem: () => string | null;
  /** Why the form cannot be submitted, or null. */
  submitProblem: () => string | null;
  /** The request's body; null when it cannot be made (the employee was told why). */
  body: (status: RequestStatus) => ApprovalResponseInput | null;
  /** Saves the draft through the holder's operation for this kind. */
  save: (holder: ApprovalStoreNotifier, body: ApprovalResponseInput) => Promise<unknown>;
}

export function RequestFormFooter(p: RequestFormFooterProps) {
  const isRevisi = useRead(revisiProvider.state);
  const isNew = p.noDataApproval === '-1';

  const save = () => {
    const problem = p.saveProblem();
    if (problem) return showToast(problem);
    const b = p.body('N');
    return b ? p.save(appStore().get(approvalStoreProvider.notifier), b) : undefined;
  };
  const submit = () => {
    const problem = p.submitProblem();
    if (problem) return showToast(problem);
    return confirmSubmit(() => {
      const b = p.body('S');
      return b ? appStore().get(uploadApprovalProvider.notifier).uploadApproval(b, p.type) : undefined;
    });
  };

  return (
    <>
      {!isNew && <PendingAttachmentList noDataApproval={p.noDataApproval} />}
      <RequestButtons
        isNew={isNew}
        isRevisi={isRevisi}
        onSave={save}
        onSubmit={submit}
        onDelete={() =>
          confirmDelete(() => appStore().get(deleteApprovalProvider.notifier).deleteData(p.noDataApproval, p.type))
        }
        onUpload={() => openUploadSheet(p.route, pictureHive(), p.deskripsi, p.noDataApproval, p.nomorApproval)}
      />
    </>
  );
}

/** Two time fields side by side. */
export function TimePair({ from, to }: { from: [string, TextController]; to: [string, TextController] }) {
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1 }}>
        <CustomTimeForm label={from[0]} controller={from[1]} />
      </div>
      <div style={{ flex: 1 }}>
        <CustomTimeForm label={to[0]} controller={to[1]} />
      </div>
    </div>
  );
}
