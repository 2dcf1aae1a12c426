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
  bank: readonly DataApprovalBankModel[];
  lingkungan: readonly DataApprovalLingkunganModel[];
}

type SideRow = DataApprovalBankModel | DataApprovalLingkunganModel;
type GroupKey = 'No_Data_Awal' | 'No_Data_Survey';

const NONE: readonly never[] = Object.freeze([]);

/** The rows of a side list by `key`, each group in the list's order: one pass over the list. */
function groupBy<R extends SideRow>(rows: readonly R[], key: GroupKey): Map<number, R[]> {
  const groups = new Map<number, R[]>();
  for (const row of rows) {
    const group = groups.get(row[key]);
    if (group) group.push(row);
    else groups.set(row[key], [row]);
  }
  return groups;
}

function cardsBy(model: DataApprovalMarketingModel, key: GroupKey): ApprovalCardRows[] {
  const bank = groupBy(model.dataApprovalBank, key);
  const lingkungan = groupBy(model.dataApprovalLingkugan, key);
  return model.dataApprovalModel.map((record) => ({
    record,
    bank: bank.get(record[key]) ?? NONE,
    lingkungan: lingkungan.get(record[key]) ?? NONE,
  }));
}

// an answer is frozen: its cards are made once, and stay the same objects for the list across renders
const byApplication = new WeakMap<DataApprovalMarketingModel, ApprovalCardRows[]>();
const bySurvey = new WeakMap<DataApprovalMarketingModel, ApprovalCardRows[]>();

function memoised(
  cache: WeakMap<DataApprovalMarketingModel, ApprovalCardRows[]>,
  model: DataApprovalMarketingModel,
  key: GroupKey,
): ApprovalCardRows[] {
  let cards = cache.get(model);
  if (!cards) cache.set(model, (cards = cardsBy(model, key)));
  return cards;
}

/** Rows of each application by its `No_Data_Awal`, in the envelope's order. */
export function rowsByApplication(model: DataApprovalMarketingModel): readonly ApprovalCardRows[] {
  return memoised(byApplication, model, 'No_Data_Awal');
}

/** Rows of each survey by its `No_Data_Survey` (the history lists every survey of one application). */
export function rowsBySurvey(model: DataApprovalMarketingModel): readonly ApprovalCardRows[] {
  return memoised(bySurvey, model, 'No_Data_Survey');
}
