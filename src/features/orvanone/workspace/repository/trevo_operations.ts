// The service-system (Trevo) tasks: to-dos, their documents, the restructuring
// lists and the decisions, on the service-system server through its own ports.
// Code "1" on a user's request means the sign-in is no longer valid; the
// restructuring lists and the two yes/no questions carry no such meaning.
import { decodeRecords, serverFailure, type UploadFile } from '../../../../config/server_request';
import type { DTOResultString } from '../../../../model/dto_result';
import type { ServerRecord } from '../../../../model/record_reader';
import type { UserModel } from '../../../../model/user_model';
import {
  ReviseUserModel,
  RestrukturisasiItemModel,
  TrevoAttachmentModel,
  TrevoAttachmentPrivilegeModel,
  TrevoJenisDokumenModel,
  TrevoTodoModel,
  type InputTrevoApprovalModel,
} from '../model/trevo_todo_model';
import type { RepositoryBase, TrevoPorts } from './repository_core';

/** The service-system operations of the workspace repository. */
export interface TrevoOperations {
  /**
   * A method that takes a user sends that user's number and password in its body, except the page
   * address, which takes the number alone.
   */
  retrieveTodo(user: UserModel): Promise<TrevoTodoModel[]>;
  retrieveTrevoAttachment(noDataPengajuan: string, user: UserModel): Promise<TrevoAttachmentModel[]>;
  getTrevoJenisDokumen(noDataKategori: string, user: UserModel): Promise<TrevoJenisDokumenModel[]>;
  postTrevoGetAttachmentPrivilege(
    noDataAttachment: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<TrevoAttachmentPrivilegeModel>;
  postTrevoUploadAttachment(
    file: UploadFile,
    kategori: string,
    keterangan: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<string>;
  /**
   * Edit and delete share one argument tuple, so a delete must also supply the category and the
   * description.
   */
  postTrevoEditAttachment(...change: AttachmentChange): Promise<string>;
  postTrevoDeleteAttachment(...change: AttachmentChange): Promise<string>;
  postTrevoIsApprover(noDataPengajuan: string, user: UserModel): Promise<boolean>;
  postTrevoIsRestrukturisasi(noDataPengajuan: string, user: UserModel): Promise<boolean>;
  /**
   * The submission number is a number here and in the next three methods but a string elsewhere;
   * it is turned into text before it is sent.
   */
  getCaraRetrukturisasi(noDataPengajuan: number): Promise<RestrukturisasiItemModel[]>;
  getJenisRetrukturisasi(noDataPengajuan: number): Promise<RestrukturisasiItemModel[]>;
  getTanggalRetrukturisasi(noDataPengajuan: number): Promise<string[]>;
  getUserReviseList(noDataPengajuan: number, user: UserModel): Promise<ReviseUserModel[]>;
  postTrevoApprove(input: InputTrevoApprovalModel): Promise<string>;
  postTrevoRevise(input: InputTrevoApprovalModel): Promise<string>;
  postTrevoReject(input: InputTrevoApprovalModel): Promise<string>;
  /**
   * Builds an address without sending anything, which is why it returns a plain string and not a
   * promise.
   */
  trevoDetailPageAddress(noDataPengajuan: string, nik: string): string;
}

/**
 * The block relies on the optional third constructor argument of the core class. A repository
 * built without it still works for other blocks, and fails when one of these operations is called.
 */
export function withTrevoOperations<B extends RepositoryBase>(Base: B) {
  return class TrevoBlock extends Base implements TrevoOperations {
    /**
     * The single place where the optional ports are checked, so the other methods must go through
     * it rather than read this.trevo. The async helpers turn this error into a rejected promise;
     * trevoDetailPageAddress throws it directly.
     */
    private trevoPorts(): TrevoPorts {
      if (!this.trevo) throw new TypeError('the service-system operations need their request ports');
      return this.trevo;
    }

    private trevoUrl(path: string): URL {
      return this.trevoPorts().config.retrieveTrevoURL(path);
    }

    /**
     * Must run before dataValue is read, since it is what stops a refused answer from being taken
     * for data. With overtimeOnOne true, code "1" fails with isOvertime true, while "5" fails with
     * it false. With overtimeOnOne false, "1" fails like any other code.
     */
    private checkTrevo(r: { errorCode: string; errorMessage: string }, overtimeOnOne: boolean): void {
      if (r.errorCode !== '0') throw serverFailure(r, { isOvertime: overtimeOnOne && r.errorCode === '1' });
    }

    /**
     * Shared path of the list reads: post, check the code, then map each row in server order.
     * Unlike decode in the core class it has no empty code, so an empty list comes only from "0"
     * with no rows. The overtime meaning is on by default, and a read that sends no user has to
     * switch it off.
     */
    private async trevoRecords<T>(
      path: string,
      body: Record<string, string>,
      map: (row: ServerRecord) => T,
      overtimeOnOne = true,
      integerKeys: readonly string[] = [],
    ): Promise<T[]> {
      const r = await this.trevoPorts().request.postTrevo(body, this.trevoUrl(path), integerKeys);
      this.checkTrevo(r, overtimeOnOne);
      // The mapping runs inside the callback so that a row that cannot be read fails within
      // decodeRecords and not as a bare error from the model.
      return decodeRecords(() => r.dataValue.map((row) => map(row)));
    }

    /** The first text of a confirmation ("" when the server sent none). */
    private firstText(r: DTOResultString): string {
      // Checking first keeps a refusal from being returned as if it were a confirmation text.
      this.checkTrevo(r, true);
      return r.dataValue[0] ?? '';
    }

    /**
     * Common path of approve, revise and reject. The three differ in their endpoint and in the
     * body their input model builds, and code "1" counts as overtime through firstText.
     */
    private async trevoConfirmation(path: string, body: Record<string, string>): Promise<string> {
      const r = await this.trevoPorts().request.postString(body, this.trevoUrl(path), {
        isTrevo: true,
        dataValueSesat: true,
      });
      return this.firstText(r);
    }

    /**
     * A refusal rejects instead of answering false, so a caller can tell "no" from "could not
     * ask".
     */
    private async trevoTruth(path: string, body: Record<string, string>): Promise<boolean> {
      const r = await this.trevoPorts().request.postBoolSesat(body, this.trevoUrl(path));
      this.checkTrevo(r, false);
      // Letter case does not matter: "True" and "TRUE" are yes. Any other text, such as "1", is
      // no, and so is an answer without a value.
      return (r.dataValue[0] ?? '').toLowerCase() === 'true';
    }

    /**
     * Upload, edit and delete all post to this one endpoint; the PROSES field tells them apart.
     */
    private async attachementProses(fields: Record<string, string>, file: UploadFile | undefined): Promise<string> {
      const url = this.trevoUrl('attachment/attachement_proses.ashx');
      // Without a file the options stay an empty object, so the file key is absent rather than set
      // to undefined.
      return this.firstText(await this.trevoPorts().request.postMultipartTrevo(fields, url, file ? { file } : {}));
    }

    retrieveTodo(user: UserModel): Promise<TrevoTodoModel[]> {
      // the category number must be written as an integer: 3.0 is a malformed answer
      return this.trevoRecords('todo.ashx', trevoUser(user), TrevoTodoModel.fromMap, true, ['NoDataKategori']);
    }

    retrieveTrevoAttachment(noDataPengajuan: string, user: UserModel): Promise<TrevoAttachmentModel[]> {
      return this.trevoRecords(
        'get_file_attachment.ashx',
        { NoDataPengajuan: noDataPengajuan, ...trevoUser(user) },
        TrevoAttachmentModel.fromMap,
      );
    }

    getTrevoJenisDokumen(noDataKategori: string, user: UserModel): Promise<TrevoJenisDokumenModel[]> {
      return this.trevoRecords(
        'attachment/get_kategori_doc.ashx',
        { NoDataKategori: noDataKategori, ...trevoUser(user) },
        TrevoJenisDokumenModel.fromMap,
      );
    }

    /**
     * Does not use trevoRecords because it needs exactly one record and must treat an empty answer
     * as a failure, not as an empty list.
     */
    async postTrevoGetAttachmentPrivilege(
      noDataAttachment: string,
      noDataPengajuan: string,
      user: UserModel,
    ): Promise<TrevoAttachmentPrivilegeModel> {
      const r = await this.trevoPorts().request.postTrevo(
        { NoDataPengajuan: noDataPengajuan, NoDataAttachment: noDataAttachment, ...trevoUser(user) },
        this.trevoUrl('attachment/get_is_allow_attach_file.ashx'),
      );
      this.checkTrevo(r, true);
      const first = r.dataValue[0];
      // Code "0" with no record still fails: there is no default privilege to fall back on, and
      // the caller would otherwise have to handle undefined.
      if (first === undefined) throw serverFailure(r);
      return decodeRecords(() => TrevoAttachmentPrivilegeModel.fromMap(first));
    }

    postTrevoUploadAttachment(
      file: UploadFile,
      kategori: string,
      keterangan: string,
      noDataPengajuan: string,
      user: UserModel,
    ): Promise<string> {
      // A new attachment has no number to name, so "0" is sent in its place. "U" marks the upload,
      // against "E" and "D" in alterFields.
      return this.attachementProses(
        {
          NoDataPengajuan: noDataPengajuan,
          NoDataAttachment: '0',
          Kategori: kategori,
          Keterangan: keterangan,
          PROSES: 'U',
          ...trevoUser(user),
        },
        file,
      );
    }

    /**
     * No file goes along, so an edit sends just the category and description for the attachment
     * named in the tuple.
     */
    postTrevoEditAttachment(...change: AttachmentChange): Promise<string> {
      return this.attachementProses(alterFields('E', ...change), undefined);
    }

    postTrevoDeleteAttachment(...change: AttachmentChange): Promise<string> {
      return this.attachementProses(alterFields('D', ...change), undefined);
    }

    postTrevoIsApprover(noDataPengajuan: string, user: UserModel): Promise<boolean> {
      return this.trevoTruth('get_is_approver.ashx', { NoDataPengajuan: noDataPengajuan, ...trevoUser(user) });
    }

    postTrevoIsRestrukturisasi(noDataPengajuan: string, user: UserModel): Promise<boolean> {
      return this.trevoTruth('get_is_restrukturisasi.ashx', { NoDataPengajuan: noDataPengajuan, ...trevoUser(user) });
    }

    /**
     * The body holds no user, so code "1" cannot speak of a sign-in; the false keeps it an
     * ordinary failure. The next method follows the same rule.
     */
    getCaraRetrukturisasi(noDataPengajuan: number): Promise<RestrukturisasiItemModel[]> {
      return this.trevoRecords(
        'get_cara_restrukturisasi.ashx',
        { NoDataPengajuan: String(noDataPengajuan) },
        RestrukturisasiItemModel.fromMap,
        false,
      );
    }

    getJenisRetrukturisasi(noDataPengajuan: number): Promise<RestrukturisasiItemModel[]> {
      return this.trevoRecords(
        'get_jenis_restrukturisasi.ashx',
        { NoDataPengajuan: String(noDataPengajuan) },
        RestrukturisasiItemModel.fromMap,
        false,
      );
    }

    /**
     * Reads plain texts, not records, so it cannot go through trevoRecords and repeats the post
     * and the check itself. The dates are returned as the texts in the answer, without parsing.
     */
    async getTanggalRetrukturisasi(noDataPengajuan: number): Promise<string[]> {
      const r = await this.trevoPorts().request.postString(
        { NoDataPengajuan: String(noDataPengajuan) },
        this.trevoUrl('get_tanggal_restrukturisasi.ashx'),
        { isTrevo: true },
      );
      this.checkTrevo(r, false);
      // A copy, so a caller that sorts or changes the list does not touch the answer object.
      return [...r.dataValue];
    }

    /**
     * Unlike the restructuring lists this request names the user, so it keeps the default under
     * which code "1" is overtime.
     */
    getUserReviseList(noDataPengajuan: number, user: UserModel): Promise<ReviseUserModel[]> {
      return this.trevoRecords(
        'get-user-revise-list.ashx',
        { NoDataPengajuan: String(noDataPengajuan), ...trevoUser(user) },
        ReviseUserModel.fromMap,
      );
    }

    /**
     * The body comes wholly from the input model; nothing, the user included, is added here.
     */
    postTrevoApprove(input: InputTrevoApprovalModel): Promise<string> {
      return this.trevoConfirmation('approval_pengajuan_approve.ashx', input.toMapApprove());
    }

    postTrevoRevise(input: InputTrevoApprovalModel): Promise<string> {
      return this.trevoConfirmation('approval_pengajuan_revise.ashx', input.toMapRevise());
    }

    postTrevoReject(input: InputTrevoApprovalModel): Promise<string> {
      return this.trevoConfirmation('approval_pengajuan_reject.ashx', input.toMapReject());
    }

    /** The server's page of one submission: its number and the employee number, each encoded; no password. */
    trevoDetailPageAddress(noDataPengajuan: string, nik: string): string {
      // The query is appended to the finished href, so the configured address must not already
      // have one. Submission "12" and number "A/7" end in "?NoDataPengajuan=12&USER_ID=A%2F7".
      return (
        this.trevoUrl('get_detail_pengajuan_html.ashx').href +
        `?NoDataPengajuan=${encodeURIComponent(noDataPengajuan)}&USER_ID=${encodeURIComponent(nik)}`
      );
    }
  };
}

/**
 * Spread last into the bodies that need it, so these two keys would override fields of the same
 * name.
 */
function trevoUser(user: UserModel): Record<string, string> {
  return { USER_ID: user.nik, USER_PASSWORD: user.password };
}

/** What an edit or a removal of a stored attachment names. */
type AttachmentChange = [
  kategori: string,
  keterangan: string,
  noDataAttachment: string,
  noDataPengajuan: string,
  user: UserModel,
];

/**
 * Takes the tuple apart in its declared order. The first four entries are all strings, so a
 * changed order in AttachmentChange would compile and send values under the wrong keys.
 */
function alterFields(
  proses: 'E' | 'D',
  ...[kategori, keterangan, noDataAttachment, noDataPengajuan, user]: AttachmentChange
): Record<string, string> {
  return {
    NoDataPengajuan: noDataPengajuan,
    NoDataAttachment: noDataAttachment,
    Kategori: kategori,
    Keterangan: keterangan,
    PROSES: proses,
    ...trevoUser(user),
  };
}
