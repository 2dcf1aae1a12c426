// The event list (the same for every employee) and joining an event.
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { ServerException } from '../../../../config/server_exception';
import { decodeRecords, requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import { authRepositoryImplProvider, type AuthRepository } from '../../auth/repository/auth_repository';
import { EventModel } from '../model/event_model';

export interface EventRepository {
  retrieveEvent(): Promise<EventModel[]>;
  joinEvent(event: EventModel): Promise<string>;
}

/**
 * Serves as the join's success text, because the server's own message is not read on success.
 */
const JOINED = 'Berhasil join!';

/**
 * The sign-in dependency is narrowed to its one needed method, so an object with just
 * readUserLogin is enough to construct this class.
 */
export class EventRepositoryImpl implements EventRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
    private readonly auth: Pick<AuthRepository, 'readUserLogin'>,
  ) {}

  async retrieveEvent(): Promise<EventModel[]> {
    // the server expects one field with an empty name and value
    const result = await this.request.post(new Map([['', '']]), this.config.retrieveURL(this.config.showEvent));
    // The code is compared as text: "0" means success and anything else becomes an exception built
    // from the reply.
    if (result.errorCode !== '0') throw serverFailure(result);
    // The rows are converted inside the callback, so a TypeError from a malformed row is raised
    // within decodeRecords. One bad row stops the conversion of the whole list.
    return decodeRecords(() => result.dataValue.map((r) => EventModel.fromMap(r)));
  }

  async joinEvent(event: EventModel): Promise<string> {
    // The stored sign-in is read anew for each join; when there is none, the method throws before
    // anything is sent.
    const login = await this.auth.readUserLogin();
    if (!login) throw new ServerException(false, false, false, 'Please Login');
    // The sign-in's fields come first and the event number is added, for example USER_ID 123,
    // USER_PASSWORD and NO_DATA_EVENT 901.
    const result = await this.request.post(
      { ...login.toMap(), NO_DATA_EVENT: event.noDataEvent },
      this.config.retrieveURL(this.config.storePesertaEvent),
    );
    if (result.errorCode !== '0') throw serverFailure(result);
    return JOINED;
  }
}

export const eventRepositoryProvider = provider(
  (ref) =>
    new EventRepositoryImpl(
      ref.read(requestProvider),
      ref.read(serverConfigProvider),
      ref.read(authRepositoryImplProvider),
    ),
);
