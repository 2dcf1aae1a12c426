// One credit-application read: the applications with the bank and neighbourhood
// rows of all of them, each list in the server's order.
import { valueEquals } from '../../../../../config/provider_state';
import type { DataApprovalModel } from '../../marketing_approval_auth/model/data_approval_model';
import type {
  DataApprovalBankModel,
  DataApprovalLingkunganModel,
} from '../../marketing_approval_auth/model/data_approval_side_models';

export class DataApprovalMarketingModel {
  constructor(
    readonly dataApprovalModel: readonly DataApprovalModel[],
    readonly dataApprovalLingkugan: readonly DataApprovalLingkunganModel[],
    readonly dataApprovalBank: readonly DataApprovalBankModel[],
  ) {
    Object.freeze(this);
  }

  toMap(): Record<string, unknown> {
    return {
      dataApprovalModel: this.dataApprovalModel.map((r) => r.toMap()),
      dataApprovalLingkugan: this.dataApprovalLingkugan.map((r) => r.toMap()),
      dataApprovalBank: this.dataApprovalBank.map((r) => r.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const list = (l: readonly object[]) => `[${l.map(String).join(', ')}]`;
    return (
      `DataApprovalMarketingModel(dataApprovalModel: ${list(this.dataApprovalModel)}, ` +
      `dataApprovalLingkugan: ${list(this.dataApprovalLingkugan)}, dataApprovalBank: ${list(this.dataApprovalBank)})`
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataApprovalMarketingModel &&
      valueEquals(this.dataApprovalModel, other.dataApprovalModel) &&
      valueEquals(this.dataApprovalLingkugan, other.dataApprovalLingkugan) &&
      valueEquals(this.dataApprovalBank, other.dataApprovalBank)
    );
  }
}

/** What one card of the list opens with: the record and the rows of its application. */
export interface ApprovalCardRows {
  record: DataApprovalModel;
  bank: DataApprovalBankModel[];
  lingkungan: DataApprovalLingkunganModel[];
}

/** Rows of each application by its `No_Data_Awal`, in the envelope's order. */
export function rowsByApplication(model: DataApprovalMarketingModel): ApprovalCardRows[] {
  return model.dataApprovalModel.map((record) => ({
    record,
    bank: model.dataApprovalBank.filter((b) => b.No_Data_Awal === record.No_Data_Awal),
    lingkungan: model.dataApprovalLingkugan.filter((l) => l.No_Data_Awal === record.No_Data_Awal),
  }));
}

/** Rows of each survey by its `No_Data_Survey` (the history lists every survey of one application). */
export function rowsBySurvey(model: DataApprovalMarketingModel): ApprovalCardRows[] {
  return model.dataApprovalModel.map((record) => ({
    record,
    bank: model.dataApprovalBank.filter((b) => b.No_Data_Survey === record.No_Data_Survey),
    lingkungan: model.dataApprovalLingkugan.filter((l) => l.No_Data_Survey === record.No_Data_Survey),
  }));
}
