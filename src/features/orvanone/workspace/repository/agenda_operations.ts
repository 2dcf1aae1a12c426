// The agenda, meeting rooms, free rooms, the employee search, the extension
// directory, areas and branches: reads of the main server.
import { getDistance } from '../../../../common/function/get_distance';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import type { LatLng } from '../../../../helper/string_helper';
import { AgendaModel, type AgendaInputModel } from '../../agenda/model/agenda_model';
import { RuangMeeting, UserMeeting } from '../../agenda/model/meeting_booking_models';
import { ExtensiModel } from '../../extensi/model/extensi_model';
import { MeetingRoomDetailModel, MeetingRoomModel } from '../../meeting_room/model/meeting_room_model';
import { AreaModel, CabangArea, isNearKm } from '../../report_cabang/model/cabang_area';
import type { RepositoryBase } from './repository_core';

export interface AgendaOperations {
  retrieveAgenda(input: AgendaInputModel): Promise<AgendaModel[]>;
  retrieveMeetingRoom(lantai: string, tanggal: string): Promise<MeetingRoomModel[]>;
  retrieveMeetingRoomDetail(bookingDate: string, noDataRoom: string): Promise<MeetingRoomDetailModel[]>;
  retreiveRuangMeeting(tanggal: string, timeFrom: string, timeTo: string): Promise<RuangMeeting[]>;
  retrieveListKaryawan(namaKaryawan: string, page: string): Promise<UserMeeting[]>;
  retrieveExtensi(): Promise<ExtensiModel[]>;
  retrieveArea(): Promise<AreaModel[]>;
  retrieveCabangArea(area: AreaModel, position: LatLng | null | undefined): Promise<CabangArea[]>;
  retrieveCabangAreaNear(area: AreaModel, position: LatLng | null | undefined): Promise<CabangArea[]>;
}

export function withAgendaOperations<B extends RepositoryBase>(Base: B) {
  return class AgendaBlock extends Base implements AgendaOperations {
    retrieveAgenda(input: AgendaInputModel): Promise<AgendaModel[]> {
      return this.postList('agenda/ShowAgenda.ashx', { ...input.data }, AgendaModel.fromMap, '11');
    }

    retrieveMeetingRoom(lantai: string, tanggal: string): Promise<MeetingRoomModel[]> {
      return this.postList(
        'meeting-room/IndexMeetingRoom.ashx',
        { LANTAI: lantai, TANGGAL: tanggal },
        MeetingRoomModel.fromMap,
      );
    }

    retrieveMeetingRoomDetail(bookingDate: string, noDataRoom: string): Promise<MeetingRoomDetailModel[]> {
      return this.postList(
        'meeting-room/ShowMeetingRoomDetail.ashx',
        { NO_DATA_ROOM: noDataRoom, BOOKING_DATE: bookingDate },
        MeetingRoomDetailModel.fromMap,
      );
    }

    retreiveRuangMeeting(tanggal: string, timeFrom: string, timeTo: string): Promise<RuangMeeting[]> {
      return this.postList(
        'agenda/ShowMeetingRoomAgenda.ashx',
        { TIME_FROM: timeFrom, TIME_TO: timeTo, TANGGAL: tanggal },
        RuangMeeting.fromMap,
        '11',
      );
    }

    retrieveListKaryawan(namaKaryawan: string, page: string): Promise<UserMeeting[]> {
      return this.postList(
        'karyawan/IndexKaryawan.ashx',
        { NAMA_KARYAWAN: namaKaryawan, PAGE: page },
        UserMeeting.fromMap,
        '11',
      );
    }

    retrieveExtensi(): Promise<ExtensiModel[]> {
      return this.getList('report/ekstensi.ashx', ExtensiModel.fromMap);
    }

    retrieveArea(): Promise<AreaModel[]> {
      return this.getList('report/area.ashx', AreaModel.fromMap);
    }

    /** The area's branches that have coordinates, in the server's order, with distances when a position is known. */
    retrieveCabangArea(area: AreaModel, position: LatLng | null | undefined): Promise<CabangArea[]> {
      return branchFailures(async () => {
        const r = this.accepted(await this.post('report/cabang.ashx', { AREA: area.area }));
        const distanceTo = position ? (gps: string) => distanceText(getDistance(gps, position)) : undefined;
        return r.dataValue.map((row) => CabangArea.fromMap(row, distanceTo)).filter((c) => c.gps !== '');
      });
    }

    /** The branches within 20 km (not at 0.0), nearest first; without a position every branch stays. */
    retrieveCabangAreaNear(area: AreaModel, position: LatLng | null | undefined): Promise<CabangArea[]> {
      return branchFailures(async () => {
        const all = await this.retrieveCabangArea(area, position);
        // each distance read once, not at each of the sort's comparisons
        const near = all.map((c) => ({ c, km: Number(c.distance) })).filter(({ km }) => isNearKm(km));
        near.sort((a, b) => a.km - b.km);
        return near.map(({ c }) => c);
      });
    }
  };
}

/** The decimal text of a distance, always with one decimal: 3.4, 12.0, 0.0. */
function distanceText(km: number): string {
  return km.toFixed(1);
}

/**
 * Branch queries lose the transport flags (a lost connection is no "offline" here),
 * and anything that is not a server failure (an unreadable record or "gps") reads
 * "Something Wrong".
 */
async function branchFailures<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    if (e instanceof ServerException) throw new ServerException(false, false, false, e.message);
    throw new ServerException(false, false, false, MSG_SOMETHING_WRONG);
  }
}
