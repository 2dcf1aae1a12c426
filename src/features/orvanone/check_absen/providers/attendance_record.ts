// What a check-in and a check-out share: one at a time, the sign-in and the
// position read first, the zero coordinate refused after a second, and every
// failure of the send ending as an error with a message.
import { SingleFlight } from '../../../../common/function/single_flight';
import { StateNotifier, type Ref } from '../../../../config/providers';
import { errorState, idleState, loadingState, type ProviderState } from '../../../../config/provider_state';
import type { LatLng } from '../../../../helper/string_helper';
import type { UserInput } from '../../auth/model/user_input';
import { coordinateText, ZERO_COORDINATE } from '../../current_location/model/coordinat_model';
import { delay, errorOf, guardAll } from './attendance_guard';
import { format } from 'date-fns';

export const nowStamp = (d: Date = new Date()): string => format(d, 'yyyy-MM-dd HH:mm');

export type Position = Pick<LatLng, 'latitude' | 'longitude'>;

/** One attendance record to send, once the sign-in and the position are known. */
export interface AttendanceSend<I, M> {
  readLogin(): Promise<UserInput | undefined>;
  position(): Position | undefined | Promise<Position | undefined>;
  /** A refusal after the sign-in and position checks, before anything is built. */
  refusal?: () => string | null;
  build(login: UserInput, stamp: string, coordinate: string): I;
  /** The message when the position reads as the zero coordinate. */
  noCoordinate: string;
  send(input: I): Promise<M>;
}

export abstract class AttendanceRecordNotifier<M> extends StateNotifier<ProviderState<M>> {
  readonly #flight = new SingleFlight();

  protected constructor(ref: Ref) {
    super(ref, idleState());
  }

  /** One record at a time: a second call while one runs is refused. */
  protected async record<I>(s: AttendanceSend<I, M>): Promise<void> {
    await this.#flight.run(async () => {
      this.state = loadingState();
      const login = await s.readLogin();
      const at = await s.position();
      if (!login) {
        this.state = errorState(errorOf('Please Login', true));
        return;
      }
      if (!at) {
        this.state = errorState(errorOf('Turn on your gps'));
        return;
      }
      const refused = s.refusal?.();
      if (refused) {
        this.state = errorState(errorOf(refused));
        return;
      }
      const coordinate = coordinateText(at);
      const input = s.build(login, nowStamp(), coordinate);
      if (coordinate === ZERO_COORDINATE) {
        await delay(1000);
        this.state = errorState(errorOf(s.noCoordinate));
        return;
      }
      this.state = await guardAll(() => s.send(input));
    });
  }
}
