// Sends a request's pending attachments one by one, each awaited.
import { diagnosticLog } from '../../../../config/diagnostic_log';
import { ServerException } from '../../../../config/server_exception';
import { serverFailure } from '../../../../config/server_request';
import type { UserModel } from '../../../../model/user_model';
import { baseName, type UploadAttachmentModel } from '../model/upload_attachment_model';
import type { ConfigPort, RequestPort } from './request_port';

export interface UploadAttachmentRepository {
  /**
   * Resolves with the last answer's message. `onSent` runs after each accepted
   * record, so the caller can take it out of the box at once.
   */
  uploadFiles(
    records: readonly UploadAttachmentModel[],
    tipeApproval: string,
    user: UserModel,
    onSent?: (index: number) => void | Promise<void>,
  ): Promise<string>;
}

export class UploadAttachmentRepositoryImpl implements UploadAttachmentRepository {
  constructor(
    private readonly request: Pick<RequestPort, 'post'>,
    private readonly config: ConfigPort,
  ) {}

  /**
   * Every record goes out with the same type and user fields; only the request numbers,
   * description, file name and base64 content come from the record itself.
   */
  async uploadFiles(
    records: readonly UploadAttachmentModel[],
    tipeApproval: string,
    user: UserModel,
    onSent?: (index: number) => void | Promise<void>,
  ): Promise<string> {
    // An empty list is rejected before anything is sent, so a normal return means at least one
    // record was accepted.
    if (records.length === 0) throw new ServerException(false, false, false, '');
    let message = '';
    for (let i = 0; i < records.length; i++) {
      const r = records[i];
      const body: Record<string, string> = {
        NO_DATA_APPROVAL: r.noDataApproval,
        TIPE_APPROVAL: tipeApproval,
        NOMOR_APPROVAL: r.noApproval,
        DESCRIPTION: r.description,
        FILE_NAME: baseName(r.pathName),
        base64: r.base64Image,
        USER_ID: user.nik,
        USER_PASSWORD: user.password,
        DISUBMIT_OLEH: String(user.noDataKaryawan),
      };
      // The logged copy drops the file content and the password, while the full body is still what
      // gets posted.
      const { base64: _file, USER_PASSWORD: _pw, ...logged } = body;
      diagnosticLog.write(`attachment upload ${JSON.stringify(logged)}`);
      const answer = await this.request.post(body, this.config.retrieveURL('attachment/StoreAttachment.ashx'));
      // A refusal ends the loop but undoes nothing. With three records and the second refused, the
      // first stays stored, `onSent` has run for index 0 only, and the third is not posted.
      if (answer.errorCode !== '0') throw serverFailure(answer);
      // Awaited before the next post, so a rejection here also stops the upload. The index is a
      // position in `records` as the loop reads it: a callback that removed items from this same
      // array would make the loop skip one.
      await onSent?.(i);
      message = answer.errorMessage;
    }
    return message;
  }
}
