// The approvals of subordinates: counts, pending lists, details and the three decisions.
import {
  ApproverAllModel,
  BadgeModel,
  DataApproverModel,
  UpdateApproval,
  type InputApprover,
} from '../model/approver_models';
import type { RepositoryBase } from './repository_core';

/**
 * The arguments are mostly plain strings, so swapping an employee number with an approval type
 * compiles and shows up only in the request.
 */
export interface ApprovalOperations {
  retrieveBadge(noDataKaryawan: string): Promise<BadgeModel>;
  retrieveDataApprover(noDataKaryawan: string, namaApproval: string): Promise<DataApproverModel[]>;
  retrieveDataDetailApprover(noDataApproval: string, tipeApproval: string): Promise<ApproverAllModel>;
  updateApproval(input: InputApprover): Promise<UpdateApproval>;
  updateApproval2(input: InputApprover): Promise<UpdateApproval>;
  updateApprovelSPP(input: InputApprover): Promise<UpdateApproval>;
}

/**
 * Adds the approval calls to whatever base it is given, so it can be stacked with other blocks;
 * postFirst and postList come from that base.
 */
export function withApprovalOperations<B extends RepositoryBase>(Base: B) {
  return class ApprovalBlock extends Base implements ApprovalOperations {
    retrieveBadge(noDataKaryawan: string): Promise<BadgeModel> {
      // Uses the first record of the answer and ignores further ones; an accepted answer without a
      // record fails as "Bad response format".
      return this.postFirst('approval/TotalNeedApproval.ashx', { NoDataKaryawan: noDataKaryawan }, BadgeModel.fromMap);
    }

    /** "1" means nothing waits. */
    retrieveDataApprover(noDataKaryawan: string, namaApproval: string): Promise<DataApproverModel[]> {
      // The comparison is exact: 'MEDICAL' goes to IndexApproval2.ashx, while 'Medical' goes to
      // IndexApproval.ashx.
      const path = namaApproval === 'MEDICAL' ? 'approval/IndexApproval2.ashx' : 'approval/IndexApproval.ashx';
      return this.postList(
        path,
        { NoDataKaryawan: noDataKaryawan, NamaApproval: namaApproval },
        DataApproverModel.fromMap,
        '1',
      );
    }

    retrieveDataDetailApprover(noDataApproval: string, tipeApproval: string): Promise<ApproverAllModel> {
      // No code stands for an empty answer here, so "1" rejects with the server's message.
      return this.postFirst(
        'approval/ShowDetailApproval.ashx',
        { NO_DATA_APPROVAL: noDataApproval, TIPE_APPROVAL: tipeApproval },
        ApproverAllModel.fromMap,
      );
    }

    updateApproval(input: InputApprover): Promise<UpdateApproval> {
      // The body is a copy of input.data in its own key order. The three decisions share one input
      // type, so the caller must pair the input with the endpoint: input here, input2 for
      // updateApproval2, input3 for updateApprovelSPP.
      return this.postFirst('approval/UpdateApproval.ashx', { ...input.data }, UpdateApproval.fromMap);
    }

    updateApproval2(input: InputApprover): Promise<UpdateApproval> {
      return this.postFirst('approval/UpdateApproval2.ashx', { ...input.data }, UpdateApproval.fromMap);
    }

    updateApprovelSPP(input: InputApprover): Promise<UpdateApproval> {
      return this.postFirst('approval/UpdateApproval3.ashx', { ...input.data }, UpdateApproval.fromMap);
    }
  };
}
