/*
 * Turns one server record into an attachment's name, path and description, and refuses it when a
 * required key is unusable.
 */
import { requiredText, type ServerRecord } from '../../../../model/record_reader';

/** One attachment of a request as the server lists it. */
export class AttachmentModel {
  constructor(
    readonly fileName: string,
    readonly filePath: string,
    readonly description: string,
  ) {}

  static fromMap(this: void, r: ServerRecord): AttachmentModel {
    // Called only for the refusal: these four keys must be readable, but their texts are dropped.
    for (const k of ['NoDataApprovalAttachment', 'NoDataApproval', 'IsRevise', 'FileSize']) requiredText(r, k);
    return new AttachmentModel(
      requiredText(r, 'FileName'),
      requiredText(r, 'FilePath'),
      requiredText(r, 'Description'),
    );
  }
}
