/*
 * Uploads a profile photo and publishes its progress as one state: idle, then loading, then the
 * outcome. The user is read from authSaveProvider when the upload starts, and UploadProfilePicture
 * shapes the body. The Profile screen swaps its dialogs on these states, so loading has to be set
 * before the request begins.
 */
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { idleState, loadingState, ProviderState } from '../../../../config/provider_state';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { SingleFlight } from '../../../../common/function/single_flight';
import { authSaveProvider } from '../../auth/providers/auth_provider';
import { authRepositoryImplProvider } from '../../auth/repository/auth_repository';
import { UploadProfilePicture } from '../model/upload_profile_picture';

export class UploadPictureNotifier extends StateNotifier<ProviderState<string>> {
  private readonly flight = new SingleFlight();

  constructor(ref: Ref) {
    super(ref, idleState());
  }

  /** An upload while one runs is refused. */
  async uploadPicture(base64: string, imageName: string): Promise<void> {
    await this.flight.run(async () => {
      this.state = loadingState();
      const user = RetrieveUser.toUser(this.ref.read(authSaveProvider.state));
      const body = UploadProfilePicture.input(user, base64, imageName);
      // The request goes in as a function, so guard starts it itself and its outcome becomes the
      // next state.
      this.state = await ProviderState.guard(() => this.ref.read(authRepositoryImplProvider).uploadProfilePictur(body));
    });
  }
}

export const imageUploaderProvider = notifierProvider<UploadPictureNotifier, ProviderState<string>>(
  (ref) => new UploadPictureNotifier(ref),
);
