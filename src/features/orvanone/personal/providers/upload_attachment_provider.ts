// The upload of a request's pending attachments, and the attachments the
// server already keeps for a request.
import { ProviderState, idleState, loadingState } from '../../../../config/provider_state';
import { StateNotifier, notifierProvider, type Ref } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import { SingleFlight } from '../../../../common/function/single_flight';
import type { AttachmentModel } from '../model/attachment_model';
import type { UploadAttachmentModel } from '../model/upload_attachment_model';
import type { AttachmentRepository } from '../repository/attachment_repository';
import { attachmentRepositoryProvider, uploadAttachmenRepositoryProvider } from '../repository/repository_providers';
import type { UploadAttachmentRepository } from '../repository/upload_attachment_repository';
import { savedUser } from './session';

export class UploadAttachmentNotifier extends StateNotifier<ProviderState<string>> {
  /**
   * One flight per notifier, so the refusal of a second upload covers every caller that shares
   * uploadAttachmentProvider.
   */
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repo: UploadAttachmentRepository,
  ) {
    super(ref, idleState());
  }

  /** `onSent(i)` runs once record i was accepted by the server. An upload while one runs is refused. */
  async load(
    records: readonly UploadAttachmentModel[],
    tipeApproval: string,
    onSent?: (index: number) => void | Promise<void>,
  ): Promise<void> {
    await this.flight.run(async () => {
      this.state = idleState();
      this.state = loadingState();
      // Read at the start of each run and not in the constructor, so an upload uses the session as
      // it is at that moment.
      const user = savedUser(this.ref);
      // The missing sign-in is thrown inside the guarded callback, so it ends up in the state just
      // like a refusal by the server. Thrown outside, it would reject load() and leave the state
      // on loading.
      this.state = await ProviderState.guard(() => {
        if (!user) throw new ServerException(false, false, true, 'Please Login');
        return this.repo.uploadFiles(records, tipeApproval, user, onSent);
      });
    });
  }
}

export const uploadAttachmentProvider = notifierProvider<UploadAttachmentNotifier, ProviderState<string>>(
  (ref) => new UploadAttachmentNotifier(ref, ref.read(uploadAttachmenRepositoryProvider)),
);

/**
 * Starts on loading, not idle, so a screen that opens before loadData() is called shows waiting
 * instead of an empty result.
 */
export class AttachmentProvider extends StateNotifier<ProviderState<AttachmentModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: AttachmentRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(noDataApproval: string, tipeApproval: string): Promise<void> {
    // The notifier is shared by all requests. Going back to loading first keeps the previous
    // request's attachments from showing under the next one.
    this.state = loadingState();
    this.state = await ProviderState.guard(() => this.repo.retrieveAttachment(noDataApproval, tipeApproval));
  }
}

export const attachmentProvider = notifierProvider<AttachmentProvider, ProviderState<AttachmentModel[]>>(
  (ref) => new AttachmentProvider(ref, ref.read(attachmentRepositoryProvider)),
);
