// The key of one application's history: the survey on screen and its application.
import { textHash } from '../../../../../model/record_reader';

export class HistortyApprovalHelperModel {
  constructor(
    readonly NoDataSurvey: string,
    readonly NoDataAwal: string,
  ) {
    Object.freeze(this);
  }

  /** The family's lookup text: equal keys reach the same holder. */
  get familyKey(): string {
    return `${this.NoDataSurvey}|${this.NoDataAwal}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HistortyApprovalHelperModel &&
      other.NoDataSurvey === this.NoDataSurvey &&
      other.NoDataAwal === this.NoDataAwal
    );
  }

  get hashCode(): number {
    return textHash(this.NoDataSurvey) ^ textHash(this.NoDataAwal);
  }

  toMap(): { NoDataSurvey: string; NoDataAwal: string } {
    return { NoDataSurvey: this.NoDataSurvey, NoDataAwal: this.NoDataAwal };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `HistortyApprovalHelperModel(NoDataSurvey: ${this.NoDataSurvey}, NoDataAwal: ${this.NoDataAwal})`;
  }
}
