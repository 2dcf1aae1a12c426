// The argument of "/nuvoDetails" and "/nuvoSurvey": the record, its bank rows and its
// neighbourhood rows, in that order. Anything else is the caller's fault. The kinds are
// told by name: the route table loads this at start, the 272-key record table need not.
import { isKind } from '../../../../../model/model_kind';
import type { DataApprovalModel } from '../../marketing_approval_auth/model/data_approval_model';
import type {
  DataApprovalBankModel,
  DataApprovalLingkunganModel,
} from '../../marketing_approval_auth/model/data_approval_side_models';

export interface ApprovalScreenArgs {
  record: DataApprovalModel;
  bank: readonly DataApprovalBankModel[];
  lingkungan: readonly DataApprovalLingkunganModel[];
}

export function approvalScreenArgs(raw: unknown): ApprovalScreenArgs {
  if (!Array.isArray(raw) || raw.length !== 3) throw new TypeError('route argument must be a list of three');
  const [record, bank, lingkungan] = raw as unknown[];
  if (!isKind<DataApprovalModel>(record, 'DataApprovalModel'))
    throw new TypeError('first item must be an application record');
  if (!Array.isArray(bank) || !bank.every((b) => isKind<DataApprovalBankModel>(b, 'DataApprovalBankModel')))
    throw new TypeError('second item must be a list of bank rows');
  if (
    !Array.isArray(lingkungan) ||
    !lingkungan.every((l) => isKind<DataApprovalLingkunganModel>(l, 'DataApprovalLingkunganModel'))
  )
    throw new TypeError('third item must be a list of neighbourhood rows');
  return { record, bank, lingkungan };
}
