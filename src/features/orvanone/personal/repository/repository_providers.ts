// The feature's repositories, one each for the run.
import { provider } from '../../../../config/providers';
import { serverConfigProvider } from '../../../../config/server_config';
import { requestProvider } from '../../../../config/server_request';
import { PersonalApprovalRepositoryImpl, type PersonalApprovalRepository } from './personal_approval_repository';
import { UploadAttachmentRepositoryImpl, type UploadAttachmentRepository } from './upload_attachment_repository';
import { AttachmentRepositoryImpl, type AttachmentRepository } from './attachment_repository';

/**
 * The factory reads both dependencies through ref, so a test that replaces the request or
 * configuration provider changes what the repository talks to without constructing it by hand.
 */
export const personalApprovalRepositoryProvider = provider<PersonalApprovalRepository>(
  (ref) => new PersonalApprovalRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);

/**
 * The implementation declares a need only for the `post` half of the request service, so a test
 * can build it directly with an object holding that one method.
 */
export const uploadAttachmenRepositoryProvider = provider<UploadAttachmentRepository>(
  (ref) => new UploadAttachmentRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);

export const attachmentRepositoryProvider = provider<AttachmentRepository>(
  (ref) => new AttachmentRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);
