// The event list (loaded by the agenda's "Event" card) and the outcome of the last join.
import { SingleFlight } from '../../../../common/function/single_flight';
import { LatestLoad } from '../../../../config/latest_load';
import { appStore, notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { idleState, loadingState, ProviderState } from '../../../../config/provider_state';
import type { EventModel } from '../model/event_model';
import { eventRepositoryProvider, type EventRepository } from '../repository/event_repository';

export class EventNotifier extends LatestLoad<ProviderState<EventModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: EventRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    await this.latest(() => ProviderState.guard(() => this.repo.retrieveEvent()));
  }
}

export class JoinEventNotifier extends StateNotifier<ProviderState<string>> {
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repo: EventRepository,
  ) {
    super(ref, idleState());
  }

  /** One join at a time: a tap while one runs is refused. */
  async joinEvent(event: EventModel): Promise<void> {
    await this.flight.run(async () => {
      this.state = loadingState();
      this.state = await ProviderState.guard(() => this.repo.joinEvent(event));
    });
  }
}

export const eventProvider = notifierProvider<EventNotifier, ProviderState<EventModel[]>>(
  (ref) => new EventNotifier(ref, ref.read(eventRepositoryProvider)),
);

export const joinEventProvider = notifierProvider<JoinEventNotifier, ProviderState<string>>(
  (ref) => new JoinEventNotifier(ref, ref.read(eventRepositoryProvider)),
);

/** What the agenda's "Event" card does: start the list's load without waiting, then open the list. */
export function openEventList(): Promise<unknown> {
  void appStore().get(eventProvider.notifier).loadData();
  return DimmensionScreen.go('/event');
}
