// A request's attachments as the server keeps them.
import { AttachmentModel } from '../model/attachment_model';
import { decodeRecords, serverFailure } from '../../../../config/server_request';
import type { ConfigPort, RequestPort } from './request_port';

export interface AttachmentRepository {
  retrieveAttachment(noDataApproval: string, tipeApproval: string): Promise<AttachmentModel[]>;
}

export class AttachmentRepositoryImpl implements AttachmentRepository {
  /**
   * Needs only post from the request port, so a test or caller can pass something smaller than the
   * full port.
   */
  constructor(
    private readonly request: Pick<RequestPort, 'post'>,
    private readonly config: ConfigPort,
  ) {}

  async retrieveAttachment(noDataApproval: string, tipeApproval: string): Promise<AttachmentModel[]> {
    const r = await this.request.post(
      { NO_DATA_APPROVAL: noDataApproval, TIPE_APPROVAL: tipeApproval },
      this.config.retrieveURL('attachment/ShowAttachment.ashx'),
    );
    // An errorCode other than "0" is turned into an exception before any row is read. A successful
    // answer without rows is no failure and gives an empty list.
    if (r.errorCode !== '0') throw serverFailure(r);
    return decodeRecords(() => r.dataValue.map(AttachmentModel.fromMap));
  }
}
