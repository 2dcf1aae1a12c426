// The one repository of personal requests: reference lists, holidays, family
// members, saved requests, their detail, save, submit, delete and medical lines.
import { diagnosticLog } from '../../../../config/diagnostic_log';
import { decodeRecords, firstRecord, serverFailure } from '../../../../config/server_request';
import type { UserModel } from '../../../../model/user_model';
import { approvalKind } from '../model/approval_type';
import {
  ApprovalNewApprovalDetailModel,
  ApprovalNewMedicalModel,
  ApprovalResponseModel,
  PersonalApprovalNewApprovalModel,
  StoreNewMedicalModel,
} from '../model/approval_models';
import type { ApprovalResponseInput } from '../model/approval_response_input';
import {
  DaftarLiburModel,
  ListTanggalLibur,
  NamaDropdownModel,
  ReferensiModel,
  ReferensiTipeKerjaModel,
} from '../model/referensi_model';
import type { ServerRecord } from '../../../../model/record_reader';
import type { ConfigPort, RequestPort } from './request_port';

/**
 * A refused answer rejects with an exception in every method but retrieveMenu, which returns an
 * empty list instead.
 */
export interface PersonalApprovalRepository {
  retrieveMenu(user: UserModel): Promise<string[]>;
  retrieveReferensiModel(noDataReferensi: string): Promise<ReferensiModel[]>;
  retrieveReferensTipeKerja(kodeReferensi: string): Promise<ReferensiTipeKerjaModel[]>;
  getNamaDropdown(userId: string): Promise<NamaDropdownModel[]>;
  /**
   * skipLibur comes before startDate, although both are plain strings; callers have to keep to
   * this order.
   */
  getTanggalLibur(skipLibur: string, startDate: string): Promise<ListTanggalLibur[]>;
  retrieveNewApproval(noDataKaryawan: string, type: number): Promise<PersonalApprovalNewApprovalModel[]>;
  retrieveNewApprovalDetail(noDataApproval: string, type: number): Promise<ApprovalNewApprovalDetailModel>;
  retrieveNewMedicalApproval(noDataApproval: string): Promise<ApprovalNewMedicalModel[]>;
  storeApproval(input: ApprovalResponseInput, type: number): Promise<ApprovalResponseModel>;
  uploadApproval(input: ApprovalResponseInput, type: number): Promise<string>;
  deleteApproval(noDataApproval: string, user: UserModel): Promise<string>;
  crudNewMedical(input: ApprovalResponseInput): Promise<StoreNewMedicalModel>;
}

export class PersonalApprovalRepositoryImpl implements PersonalApprovalRepository {
  constructor(
    private readonly request: RequestPort,
    private readonly config: ConfigPort,
  ) {}

  /**
   * For answers where any number of rows is fine: none gives an empty list. One row that cannot be
   * decoded fails the whole call, so callers never get a partial list.
   */
  private async postList<T>(path: string, body: Record<string, string>, map: (r: ServerRecord) => T): Promise<T[]> {
    const r = await this.request.post(body, this.config.retrieveURL(path));
    if (r.errorCode !== '0') throw serverFailure(r);
    // The arrow passes the record alone, so a mapper with further parameters would not receive the
    // index and array that map() also hands over.
    return decodeRecords(() => r.dataValue.map((x) => map(x)));
  }

  /**
   * For answers that must hold a record. Rows after the first are ignored, and an empty list is a
   * failure even with error code "0". The lookup runs inside decodeRecords so that a missing row
   * is reported as a bad response like a malformed one.
   */
  private async postFirst<T>(path: string, body: Record<string, string>, map: (r: ServerRecord) => T): Promise<T> {
    const r = await this.request.post(body, this.config.retrieveURL(path));
    if (r.errorCode !== '0') throw serverFailure(r);
    return decodeRecords(() => map(firstRecord(r.dataValue)));
  }

  /**
   * For calls whose only result is the server's text. It may be empty on success, so callers must
   * not take an empty text for a failure.
   */
  private async postMessage(path: string, body: Record<string, string>): Promise<string> {
    const r = await this.request.post(body, this.config.retrieveURL(path));
    if (r.errorCode !== '0') throw serverFailure(r);
    return r.errorMessage;
  }

  async retrieveMenu(user: UserModel): Promise<string[]> {
    // Menu entries are plain texts, not records, hence postString and no decoding step.
    const r = await this.request.postString(
      { NoDataKaryawan: String(user.noDataKaryawan) },
      this.config.retrieveURL('auth/GetMenu.ashx'),
    );
    // Written before the error code is looked at, so the entries of a refused answer are logged
    // too.
    diagnosticLog.write(`menu ${JSON.stringify(r.dataValue)}`);
    // A refusal means no menu entries, even if the answer lists some: code "1" with ["ijin"] gives
    // []. A failure of the request itself still rejects.
    return r.errorCode === '0' ? [...r.dataValue] : [];
  }

  retrieveReferensiModel(noDataReferensi: string): Promise<ReferensiModel[]> {
    return this.postList(
      'general/ShowReferensiDetil.ashx',
      { NoDataReferensi: noDataReferensi, StatusApproval: 'NEW' },
      ReferensiModel.fromMap,
    );
  }

  /**
   * Has its own path and its own status text, "N" where retrieveReferensiModel sends "NEW"; the
   * two are not interchangeable.
   */
  retrieveReferensTipeKerja(kodeReferensi: string): Promise<ReferensiTipeKerjaModel[]> {
    return this.postList(
      'general/ShowReferensiDetil2.ashx',
      { KodeReferensi: kodeReferensi, StatusApproval: 'N' },
      ReferensiTipeKerjaModel.fromMap,
    );
  }

  /**
   * NamaDropdownNotifier passes the user's nik here, not the noDataKaryawan that the menu and the
   * request list use.
   */
  getNamaDropdown(userId: string): Promise<NamaDropdownModel[]> {
    return this.postList('general/ShowDataEmpFamily.ashx', { USER_ID: userId }, NamaDropdownModel.fromMap);
  }

  async getTanggalLibur(skipLibur: string, startDate: string): Promise<ListTanggalLibur[]> {
    const first = await this.postFirst(
      'kalender/tanggallibur.ashx',
      { StartDate: startDate, SkipLibur: skipLibur },
      DaftarLiburModel.fromMap,
    );
    // The holidays are nested in the one record of the answer. They are returned as a new array,
    // so a caller may change it without touching the decoded model.
    return [...first.listTanggalLibur];
  }

  async retrieveNewApproval(noDataKaryawan: string, type: number): Promise<PersonalApprovalNewApprovalModel[]> {
    const code = approvalKind(type).listCode;
    // A kind without a list code, such as type 2, has nothing to list, so no request is made. The
    // same type is not stopped in the detail, save or submit methods.
    if (code === null) return [];
    return this.postList(
      'approval/ShowNewApproval2.ashx',
      { NoDataKaryawan: noDataKaryawan, TipeApproval: code },
      PersonalApprovalNewApprovalModel.fromMap,
    );
  }

  /**
   * Uses the kind's detailCode, which differs from its listCode: type 1 is listed as "ijin" but
   * opened as "IJIN".
   */
  retrieveNewApprovalDetail(noDataApproval: string, type: number): Promise<ApprovalNewApprovalDetailModel> {
    return this.postFirst(
      'approval/ShowNewApprovalDetail.ashx',
      { NO_DATA_APPROVAL: noDataApproval, JENIS_APPROVAL: approvalKind(type).detailCode },
      ApprovalNewApprovalDetailModel.fromMap,
    );
  }

  /**
   * The type text is fixed, since only medical claims have lines; it is neither of the codes
   * approvalKind gives for type 6.
   */
  retrieveNewMedicalApproval(noDataApproval: string): Promise<ApprovalNewMedicalModel[]> {
    return this.postList(
      'approval/ShowDetailApproval2.ashx',
      { NO_DATA_APPROVAL: noDataApproval, TIPE_APPROVAL: 'MEDICAL2' },
      ApprovalNewMedicalModel.fromMap,
    );
  }

  /**
   * The type only picks the path; the body is sent as the input built it. Input and type must
   * therefore belong together, as nothing here compares them. The spread hands the request layer a
   * copy, so the caller's input stays as it was.
   */
  storeApproval(input: ApprovalResponseInput, type: number): Promise<ApprovalResponseModel> {
    return this.postFirst(approvalKind(type).storePath, { ...input.data }, ApprovalResponseModel.fromMap);
  }

  /**
   * Unlike a save, which returns the stored record's numbers, a submit yields only the server's
   * message.
   */
  uploadApproval(input: ApprovalResponseInput, type: number): Promise<string> {
    return this.postMessage(approvalKind(type).submitPath, { ...input.data });
  }

  /**
   * Takes no type: one path deletes every kind of request, found by its number alone. The body
   * carries the sign-in of the user passed in.
   */
  deleteApproval(noDataApproval: string, user: UserModel): Promise<string> {
    return this.postMessage('approval/DeleteApproval.ashx', {
      NO_DATA_APPROVAL: noDataApproval,
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
    });
  }

  /**
   * Sends a single medical line, not the claim it belongs to, so the path is fixed and
   * approvalKind plays no part. The answer must hold a record, as for storeApproval.
   */
  crudNewMedical(input: ApprovalResponseInput): Promise<StoreNewMedicalModel> {
    return this.postFirst('approval/StoreMedikalDtl.ashx', { ...input.data }, StoreNewMedicalModel.fromMap);
  }
}
