// The merged notification list, the unread count behind the bell, and marking read.
import { SingleFlight } from '../../../../common/function/single_flight';
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { errorState, loadingState, ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider, authSaveProvider } from '../../auth/providers/auth_provider';
import { rcRepositoryProvider } from '../../workspace/view/rc_tab/repository/rc_repository_impl';
import { authRepositoryImplProvider } from '../../auth/repository/auth_repository';
import { sortNewestFirst, type ParentNotifikasiModel } from '../model/notifikasi_model';
import { notifikasiRepositoryProvider } from '../repository/notifikasi_repository';

const pleaseLogin = (): ErrorState => new ErrorState(false, false, true, 'Please Login');

/**
 * Creating the holder loads nothing: the state stays loading until `retrieveNotifications` is
 * called. The same holds for the two holders below.
 */
export class NotifikasiNotifier extends StateNotifier<ProviderState<ParentNotifikasiModel[]>> {
  constructor(ref: Ref) {
    super(ref, loadingState());
  }

  async retrieveNotifications(): Promise<void> {
    this.state = loadingState();
    const signedIn = RetrieveUser.toUser(this.ref.read(authProvider.state));
    // The state is assigned once, after both lists are in and sorted, so a list with only the main
    // server's messages is not shown in between.
    this.state = await ProviderState.guardSignedIn(signedIn, async (user) => {
      const repo = this.ref.read(notifikasiRepositoryProvider);
      // the stored collection-server session is read while the first list is on its way (the read never fails)
      const rcSession = this.ref.read(rcRepositoryProvider).readRCSession();
      // Copied into a new array typed by the parent class, so that alerts of the other kind can be
      // added.
      const list: ParentNotifikasiModel[] = [...(await repo.notificationQDTRetrieve(user))];
      const rc = await rcSession;
      // Without a stored session the second server is not asked and the first list stands alone.
      // If this request fails, the whole load becomes an error, even though the first list has
      // arrived.
      if (rc) list.push(...(await repo.notificationRavuRetrieve(rc.userId)));
      return sortNewestFirst(list);
    });
  }
}

export class ShowNotificationNotifier extends StateNotifier<ProviderState<number>> {
  constructor(ref: Ref) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    const no = await this.ref.read(authRepositoryImplProvider).readNoDataKaryawan();
    // The count needs only the stored data number, not a signed-in user in the store. Without one
    // it ends in the login error and sends no request.
    if (no === undefined) {
      this.state = errorState(pleaseLogin());
      return;
    }
    const repo = this.ref.read(notifikasiRepositoryProvider);
    this.state = await ProviderState.guard(async () => {
      let count = await repo.availableNotification(no);
      const rc = await this.ref.read(rcRepositoryProvider).readRCSession();
      // Both counts are added before the state is set: 2 and 3 show as 5, with no 2 in between.
      if (rc) count += await repo.availableNotificationRC(rc.userId);
      return count;
    });
  }
}

export class UpdateNotificationNotifier extends StateNotifier<ProviderState<void>> {
  /**
   * Belongs to this holder, so calls are held back only when they go through the same instance.
   */
  private readonly flight = new SingleFlight();

  constructor(ref: Ref) {
    super(ref, loadingState());
  }

  /** One marking at a time: taps on the bell while one is on its way send nothing more. */
  async loadData(): Promise<void> {
    await this.flight.run(async () => {
      this.state = loadingState();
      // Read inside the flight, so a call that gets through takes the user of that moment. The
      // early return ends the flight, and a tap after signing in can send its marking.
      const user = RetrieveUser.toUser(this.ref.read(authSaveProvider.state));
      if (!user) {
        this.state = errorState(pleaseLogin());
        return;
      }
      // `guard` turns a server failure into an error state instead of throwing, so the recount
      // below runs after a failed marking too.
      this.state = await ProviderState.guard(() =>
        this.ref.read(notifikasiRepositoryProvider).updateNotification(user),
      );
      // Not awaited, so the flight ends without waiting for the new count. The provider is a
      // constant declared further down, which works because it is read only when this method runs,
      // after the module has loaded.
      void this.ref.read(showNotificationProvider.notifier).loadData();
    });
  }
}

export const notifikasiProvider = notifierProvider<NotifikasiNotifier, ProviderState<ParentNotifikasiModel[]>>(
  (ref) => new NotifikasiNotifier(ref),
);
export const showNotificationProvider = notifierProvider<ShowNotificationNotifier, ProviderState<number>>(
  (ref) => new ShowNotificationNotifier(ref),
);
export const updateNotificationProvider = notifierProvider<UpdateNotificationNotifier, ProviderState<void>>(
  (ref) => new UpdateNotificationNotifier(ref),
);
