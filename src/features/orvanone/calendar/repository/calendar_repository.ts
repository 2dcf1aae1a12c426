// The employee's calendar entries: all of them, and one day's.
import { format } from 'date-fns';
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { decodeRecords, requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import type { UserModel } from '../../../../model/user_model';
import { CalendarModel } from '../model/calendar_model';

/**
 * The holder depends on this interface alone, so a test can pass in its own implementation.
 */
export interface CalendarRepository {
  retrieveCalendar(user: UserModel): Promise<CalendarModel[]>;
  retrieveCalendarDetail(date: Date, user: UserModel): Promise<CalendarModel[]>;
}

export class CalendarRepositoryImpl implements CalendarRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  async retrieveCalendar(user: UserModel): Promise<CalendarModel[]> {
    const result = await this.request.post(user.toNik(), this.config.retrieveURL(this.config.kalender));
    // The code is compared as text: anything other than the string "0" is thrown as a failure
    // before any record is read.
    if (result.errorCode !== '0') throw serverFailure(result);
    // Passed as a function so that an error thrown by fromMap arises inside decodeRecords. One
    // malformed record stops the whole map, so no partial list is returned.
    return decodeRecords(() => result.dataValue.map((r) => CalendarModel.fromMap(r)));
  }

  async retrieveCalendarDetail(date: Date, user: UserModel): Promise<CalendarModel[]> {
    // format uses the local date, so a tap on 5 March 2024 sends "2024-03-05" whatever the time
    // zone.
    const result = await this.request.post(
      { ...user.toNik(), Tanggal: format(date, 'yyyy-MM-dd') },
      this.config.retrieveURL(this.config.kalenderDetail),
    );
    if (result.errorCode !== '0') throw serverFailure(result);
    // Taken once, so the entries of one answer carry the same moment.
    const now = new Date();
    return decodeRecords(() => result.dataValue.map((r) => CalendarModel.fromMapDetail(r, now)));
  }
}

export const calendarRepositoryProvider = provider(
  (ref) => new CalendarRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);
