// The request-history repository: the history list, the approval steps, the
// detail of one request and the lines of a medical claim.
import { provider } from '../../../../config/providers';
import { serverConfigProvider } from '../../../../config/server_config';
import { decodeRecords, firstRecord, requestProvider, serverFailure } from '../../../../config/server_request';
import type { ConfigPort, RequestPort } from '../../personal/repository/request_port';
import type { ServerRecord } from '../../../../model/record_reader';
import {
  PersonalMyApprovalInputModel,
  PersonalMyApprovalNewMedicalModel,
  PersonalMyapprovalDetailModel,
  PersonalMyapprovalModel,
  PersonalMyapprovalNewapprovalModel,
  PersonalMyapprovalType,
  toDetailApproval,
  toNewDetailApproval,
  toNewDetailApproval2,
} from '../model/personal_myapproval_model';

/**
 * A row returned by retrieveHistoryApproval is the input of the other three methods, so the list
 * has to be loaded before a detail can be asked for.
 */
export interface PersonalMyapprovalRepository {
  retrieveHistoryApproval(
    dateFrom: Date | undefined,
    dateTo: Date | undefined,
    noDataKaryawan: string,
    type: PersonalMyapprovalType,
  ): Promise<PersonalMyapprovalModel[]>;
  retrieveDetailHistoryModel(row: PersonalMyapprovalModel): Promise<PersonalMyapprovalDetailModel[]>;
  retrievePersonalApprovalNewApproval(row: PersonalMyapprovalModel): Promise<PersonalMyapprovalNewapprovalModel>;
  retrieveDetailMyApproval(row: PersonalMyapprovalModel): Promise<PersonalMyApprovalNewMedicalModel[]>;
}

/** The body of a history query by kind; the approved kinds ignore the dates. */
export function historyBody(
  dateFrom: Date | undefined,
  dateTo: Date | undefined,
  noDataKaryawan: string,
  type: PersonalMyapprovalType,
  now: Date = new Date(),
): PersonalMyApprovalInputModel {
  switch (type) {
    case PersonalMyapprovalType.medical:
      return PersonalMyApprovalInputModel.fromApprovedMedikal(noDataKaryawan, now);
    case PersonalMyapprovalType.ijin:
      return PersonalMyApprovalInputModel.fromApprovedIzin(noDataKaryawan, now);
    // The two bounds fall back independently. Day 0 of the following month is the last day of the
    // current one: with now at 15 February 2024 the range runs from 1 to 29 February, and in
    // December month index 12 rolls into January, whose day 0 is 31 December.
    default:
      // every caller of the range kind gives both dates; without them the current month is asked
      return PersonalMyApprovalInputModel.fromAll(
        dateFrom ?? new Date(now.getFullYear(), now.getMonth(), 1),
        dateTo ?? new Date(now.getFullYear(), now.getMonth() + 1, 0),
        noDataKaryawan,
      );
  }
}

export class PersonalMyapprovalRepositoryImpl implements PersonalMyapprovalRepository {
  /**
   * Pick narrows the request port to post, so an object with just that method is enough to build
   * this repository.
   */
  constructor(
    private readonly request: Pick<RequestPort, 'post'>,
    private readonly config: ConfigPort,
  ) {}

  /**
   * Shared path of the three list queries. The map functions arrive detached from their classes,
   * as in PersonalMyapprovalModel.fromMap, so they must not rely on this. The small arrow around
   * map keeps the index and the array that Array.map also passes from reaching them.
   */
  private async postList<T>(path: string, body: Record<string, string>, map: (r: ServerRecord) => T): Promise<T[]> {
    const r = await this.request.post({ ...body }, this.config.retrieveURL(path));
    // The code is compared as the string '0' and checked before dataValue is touched, so a refused
    // request rejects with the server failure and its records are never mapped.
    if (r.errorCode !== '0') throw serverFailure(r);
    return decodeRecords(() => r.dataValue.map((x) => map(x)));
  }

  retrieveHistoryApproval(
    dateFrom: Date | undefined,
    dateTo: Date | undefined,
    noDataKaryawan: string,
    type: PersonalMyapprovalType,
  ): Promise<PersonalMyapprovalModel[]> {
    return this.postList(
      'approval/ShowHistoryApproval.ashx',
      historyBody(dateFrom, dateTo, noDataKaryawan, type).data,
      PersonalMyapprovalModel.fromMap,
    );
  }

  retrieveDetailHistoryModel(row: PersonalMyapprovalModel): Promise<PersonalMyapprovalDetailModel[]> {
    return this.postList(
      'approval/ShowHistoryDetailApproval.ashx',
      toDetailApproval(row),
      PersonalMyapprovalDetailModel.fromMap,
    );
  }

  /**
   * Does not go through postList because one record is wanted, not a list: firstRecord picks it
   * out of dataValue. The error check is therefore repeated here and has to stay in step with the
   * one in postList.
   */
  async retrievePersonalApprovalNewApproval(row: PersonalMyapprovalModel): Promise<PersonalMyapprovalNewapprovalModel> {
    const r = await this.request.post(
      toNewDetailApproval(row),
      this.config.retrieveURL('approval/ShowNewApprovalDetail.ashx'),
    );
    if (r.errorCode !== '0') throw serverFailure(r);
    // Picking and mapping both happen inside the closure, so decodeRecords surrounds the two
    // steps.
    return decodeRecords(() => PersonalMyapprovalNewapprovalModel.fromMap(firstRecord(r.dataValue)));
  }

  retrieveDetailMyApproval(row: PersonalMyapprovalModel): Promise<PersonalMyApprovalNewMedicalModel[]> {
    return this.postList(
      'approval/ShowNewApprovalDetail2.ashx',
      toNewDetailApproval2(row),
      PersonalMyApprovalNewMedicalModel.fromMap,
    );
  }
}

export const personalMyapprovalRepositoryProvider = provider<PersonalMyapprovalRepository>(
  (ref) => new PersonalMyapprovalRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);
