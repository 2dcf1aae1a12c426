// The one repository of the workspace: agenda, meeting rooms, free rooms, the
// employee search, the extension directory, areas and branches. The approvals
// and the neighbouring features add their operations to the same class.
import { getDistance } from '../../../../common/function/get_distance';
import { provider } from '../../../../config/providers';
import { serverConfigProvider } from '../../../../config/server_config';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import {
  decodeRecords,
  firstRecord,
  requestProvider,
  serverFailure,
  type FormBody,
  type PostStringOptions,
  type UploadFile,
} from '../../../../config/server_request';
import type { DTOResult, DTOResultString } from '../../../../model/dto_result';
import type { UserModel } from '../../../../model/user_model';
import type { ServerRecord } from '../../../../model/record_reader';
import type { LatLng } from '../../../../helper/string_helper';
import { AgendaModel, type AgendaInputModel } from '../../agenda/model/agenda_model';
import { RuangMeeting, UserMeeting } from '../../agenda/model/meeting_booking_models';
import { ExtensiModel } from '../../extensi/model/extensi_model';
import { MeetingRoomDetailModel, MeetingRoomModel } from '../../meeting_room/model/meeting_room_model';
import { AreaModel, CabangArea } from '../../report_cabang/model/cabang_area';
import { JuaranaAreaModel } from '../view/juarana_tab/model/juarana_area_model';
import { JuaranaHistoryPointModel } from '../view/juarana_tab/model/juarana_history_point_model';
import { JuaranaMenuModel } from '../view/juarana_tab/model/juarana_menu_model';
import { JuaranaPeriodeModel } from '../view/juarana_tab/model/juarana_periode_model';
import { JuaranaPointModel } from '../view/juarana_tab/model/juarana_point_model';
import {
  ReviseUserModel,
  RestrukturisasiItemModel,
  TrevoAttachmentModel,
  TrevoAttachmentPrivilegeModel,
  TrevoJenisDokumenModel,
  TrevoTodoModel,
  type InputTrevoApprovalModel,
} from '../model/trevo_todo_model';
import {
  ApproverAllModel,
  BadgeModel,
  DataApproverModel,
  UpdateApproval,
  type InputApprover,
} from '../model/approver_models';
import { wholeOrZero } from '../../../../model/record_reader';
import { format } from 'date-fns';
import {
  IndexBpkbModel,
  KeperluanMaintenance,
  KodeQrBPKBModel,
  PenyerahanBPKBModel,
  StockOpname,
  type BpkbFilterModel,
  type InputPeminjamanModel,
  type InputPenyerahanModel,
  type InputQrStockOpname,
} from '../model/kode_qr_bpkb_model';

interface Envelope {
  readonly errorCode: string;
  readonly errorMessage: string;
  readonly dataValue: readonly ServerRecord[];
}

/** What the repository uses of the server-request service (a small fake in tests). */
export interface WorkspaceRequestPort {
  post(body: Record<string, string>, url: URL): Promise<Envelope>;
  get(url: URL): Promise<Envelope>;
}

export interface WorkspaceConfigPort {
  retrieveURL(path: string): URL;
  /** The collection server (the sales competition's reads). */
  retrieveRCURL(path: string): URL;
  /** The title-custody server's address of a path (the custody operations only). */
  retrieveBPKBURL?(path: string): URL;
}

/** What the service-system (Trevo) operations use of the request service and the configuration. */
export interface TrevoPorts {
  request: {
    postTrevo(body: FormBody, url: URL, integerKeys?: readonly string[]): Promise<DTOResult>;
    postString(body: FormBody, url: URL, options?: PostStringOptions): Promise<DTOResultString>;
    postBoolSesat(body: FormBody, url: URL): Promise<DTOResultString>;
    postMultipartTrevo(fields: FormBody, url: URL, options?: { file?: UploadFile }): Promise<DTOResultString>;
  };
  config: { retrieveTrevoURL(path: string): URL };
}

export interface WorkspaceRepository extends TrevoOperations {
  retrieveAgenda(input: AgendaInputModel): Promise<AgendaModel[]>;
  retrieveMeetingRoom(lantai: string, tanggal: string): Promise<MeetingRoomModel[]>;
  retrieveMeetingRoomDetail(bookingDate: string, noDataRoom: string): Promise<MeetingRoomDetailModel[]>;
  retreiveRuangMeeting(tanggal: string, timeFrom: string, timeTo: string): Promise<RuangMeeting[]>;
  retrieveListKaryawan(namaKaryawan: string, page: string): Promise<UserMeeting[]>;
  retrieveExtensi(): Promise<ExtensiModel[]>;
  retrieveArea(): Promise<AreaModel[]>;
  retrieveCabangArea(area: AreaModel, position: LatLng | null | undefined): Promise<CabangArea[]>;
  retrieveCabangAreaNear(area: AreaModel, position: LatLng | null | undefined): Promise<CabangArea[]>;
  // the sales competition
  getJuaranaMenu(nik: string): Promise<JuaranaMenuModel[]>;
  getJuaranaArea(kdLiga: string, role: string): Promise<JuaranaAreaModel[]>;
  getJuaranaPoint(jabatan: string, kdArea: string, kdLiga: string, nik: string): Promise<JuaranaPointModel[]>;
  getJuaranaPeriode(menu: string): Promise<JuaranaPeriodeModel[]>;
  getJuaranaHistoryPoint(kdArea: string, kdLiga: string, periode: string): Promise<JuaranaHistoryPointModel[]>;

  // ---- approvals of subordinates ----
  retrieveBadge(noDataKaryawan: string): Promise<BadgeModel>;
  retrieveDataApprover(noDataKaryawan: string, namaApproval: string): Promise<DataApproverModel[]>;
  retrieveDataDetailApprover(noDataApproval: string, tipeApproval: string): Promise<ApproverAllModel>;
  updateApproval(input: InputApprover): Promise<UpdateApproval>;
  updateApproval2(input: InputApprover): Promise<UpdateApproval>;
  updateApprovelSPP(input: InputApprover): Promise<UpdateApproval>;

  // ---- title-document custody ----
  getStockOpnameHeader(branchCode: string, periode: string): Promise<StockOpname[]>;
  insertStockOpnameKuantitatif(input: InputQrStockOpname): Promise<KodeQrBPKBModel>;
  getKodeBPKB(kodeQr: string, noDataDetail: string, noDataHeader: string): Promise<KodeQrBPKBModel>;
  insertStockOpnameKualitatif(input: InputQrStockOpname): Promise<KodeQrBPKBModel>;
  getBPKBDone(noDataDetail: number, noDataHeader: number): Promise<number>;
  submitStockOpname(
    branchCode: string,
    nik: string,
    noDataDetail: string,
    noDataHeader: string,
    tanggalSubmit: string,
  ): Promise<number>;
  getBpkbFromNoPjj(branchCode: string, noPjj: string): Promise<IndexBpkbModel>;
  updateQrBpkb(branchCode: string, noBpkb: string, noPjj: string, kodeQr: string): Promise<string>;
  getListKeperluanMaintenance(): Promise<KeperluanMaintenance[]>;
  getAvailabilityBPKB(kodeQr: string): Promise<KodeQrBPKBModel>;
  getQrPengembalian(kodeQr: string): Promise<IndexBpkbModel>;
  getQrPenyerahan(kodeQr: string): Promise<PenyerahanBPKBModel>;
  getIndexBPKB(branchCode: string, filter: BpkbFilterModel): Promise<IndexBpkbModel[]>;
  getIndexBPKBPengembalian(branchCode: string, filter: BpkbFilterModel): Promise<IndexBpkbModel[]>;
  getIndexBpkbPenyerahan(branchCode: string, filter: BpkbFilterModel): Promise<PenyerahanBPKBModel[]>;
  checkKlaimAsuransi(noDataPjj: string): Promise<boolean>;
  insertPeminjamanBpkb(input: InputPeminjamanModel): Promise<KodeQrBPKBModel>;
  getDataPengembalianManual(noRangka: string, noMesin: string): Promise<IndexBpkbModel>;
  insertPengembalianBpkb(
    base64: string,
    imageName: string,
    nik: string,
    noDataPjj: string,
    qrBpkb: string,
    tanggalKembali: string,
  ): Promise<IndexBpkbModel>;
  insertPenyerahanBpkb(input: InputPenyerahanModel): Promise<IndexBpkbModel>;
  updatePenyerahanBPKB(base64: string, imageName: string, noDataPjj: string): Promise<string>;
}

/** The nearby list keeps 0 < distance <= 20 km. */
const NEAR_KM = 20;

export class WorkspaceRepositoryImpl implements WorkspaceRepository {
  constructor(
    private readonly request: WorkspaceRequestPort,
    private readonly config: WorkspaceConfigPort,
    private readonly trevo?: TrevoPorts,
  ) {}

  /** "0" gives the records; `emptyCode` (where the endpoint has one) gives none; any other code fails. */
  private decode<T>(r: Envelope, map: (row: ServerRecord) => T, emptyCode?: string): T[] {
    if (r.errorCode === '0') return decodeRecords(() => r.dataValue.map((row) => map(row)));
    if (emptyCode !== undefined && r.errorCode === emptyCode) return [];
    throw serverFailure(r);
  }

  private async postList<T>(
    path: string,
    body: Record<string, string>,
    map: (row: ServerRecord) => T,
    emptyCode?: string,
  ): Promise<T[]> {
    return this.decode(await this.request.post(body, this.config.retrieveURL(path)), map, emptyCode);
  }

  private async getList<T>(path: string, map: (row: ServerRecord) => T): Promise<T[]> {
    return this.decode(await this.request.get(this.config.retrieveURL(path)), map);
  }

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
      const r = await this.request.post({ AREA: area.area }, this.config.retrieveURL('report/cabang.ashx'));
      if (r.errorCode !== '0') throw serverFailure(r);
      const kept = r.dataValue.map((row) => CabangArea.fromMap(row)).filter((c) => c.gps !== '');
      if (!position) return kept;
      return kept.map((c) => c.copyWith(distanceText(getDistance(c.gps, position))));
    });
  }

  /** The branches within 20 km (not at 0.0), nearest first; without a position every branch stays. */
  retrieveCabangAreaNear(area: AreaModel, position: LatLng | null | undefined): Promise<CabangArea[]> {
    return branchFailures(async () => {
      const all = await this.retrieveCabangArea(area, position);
      const d = (c: CabangArea) => Number(c.distance);
      all.sort((a, b) => d(a) - d(b));
      return all.filter((c) => {
        const km = d(c);
        return Number.isFinite(km) && km <= NEAR_KM && km !== 0;
      });
    });
  }
  // ---- service-system (Trevo) tasks ----
  // Code "1" on a user's request means the sign-in is no longer valid; the
  // restructuring lists and the two yes/no questions carry no such meaning.

  private trevoPorts(): TrevoPorts {
    if (!this.trevo) throw new TypeError('the service-system operations need their request ports');
    return this.trevo;
  }

  private trevoUrl(path: string): URL {
    return this.trevoPorts().config.retrieveTrevoURL(path);
  }

  private checkTrevo(r: { errorCode: string; errorMessage: string }, overtimeOnOne: boolean): void {
    if (r.errorCode !== '0') throw serverFailure(r, { isOvertime: overtimeOnOne && r.errorCode === '1' });
  }

  private async trevoRecords<T>(
    path: string,
    body: Record<string, string>,
    map: (row: ServerRecord) => T,
    overtimeOnOne = true,
    integerKeys: readonly string[] = [],
  ): Promise<T[]> {
    const r = await this.trevoPorts().request.postTrevo(body, this.trevoUrl(path), integerKeys);
    this.checkTrevo(r, overtimeOnOne);
    return decodeRecords(() => r.dataValue.map((row) => map(row)));
  }

  /** The first text of a confirmation ("" when the server sent none). */
  private async trevoConfirmation(path: string, body: Record<string, string>): Promise<string> {
    const r = await this.trevoPorts().request.postString(body, this.trevoUrl(path), {
      isTrevo: true,
      dataValueSesat: true,
    });
    this.checkTrevo(r, true);
    return r.dataValue[0] ?? '';
  }

  private async trevoTruth(path: string, body: Record<string, string>): Promise<boolean> {
    const r = await this.trevoPorts().request.postBoolSesat(body, this.trevoUrl(path));
    this.checkTrevo(r, false);
    return (r.dataValue[0] ?? '').toLowerCase() === 'true';
  }

  private async attachementProses(fields: Record<string, string>, file: UploadFile | undefined): Promise<string> {
    const url = this.trevoUrl('attachment/attachement_proses.ashx');
    const r = await this.trevoPorts().request.postMultipartTrevo(fields, url, file ? { file } : {});
    this.checkTrevo(r, true);
    return r.dataValue[0] ?? '';
  }

  retrieveTodo(user: UserModel): Promise<TrevoTodoModel[]> {
    // the category number must be written as an integer: 3.0 is a malformed answer
    return this.trevoRecords('todo.ashx', trevoUser(user), TrevoTodoModel.fromMap, true, ['NoDataKategori']);
  }

  retrieveTrevoAttachment(noDataPengajuan: string, user: UserModel): Promise<TrevoAttachmentModel[]> {
    return this.trevoRecords(
      'get_file_attachment.ashx',
      { NoDataPengajuan: noDataPengajuan, ...trevoUser(user) },
      TrevoAttachmentModel.fromMap,
    );
  }

  getTrevoJenisDokumen(noDataKategori: string, user: UserModel): Promise<TrevoJenisDokumenModel[]> {
    return this.trevoRecords(
      'attachment/get_kategori_doc.ashx',
      { NoDataKategori: noDataKategori, ...trevoUser(user) },
      TrevoJenisDokumenModel.fromMap,
    );
  }

  async postTrevoGetAttachmentPrivilege(
    noDataAttachment: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<TrevoAttachmentPrivilegeModel> {
    const r = await this.trevoPorts().request.postTrevo(
      { NoDataPengajuan: noDataPengajuan, NoDataAttachment: noDataAttachment, ...trevoUser(user) },
      this.trevoUrl('attachment/get_is_allow_attach_file.ashx'),
    );
    this.checkTrevo(r, true);
    const first = r.dataValue[0];
    if (first === undefined) throw serverFailure(r);
    return decodeRecords(() => TrevoAttachmentPrivilegeModel.fromMap(first));
  }

  postTrevoUploadAttachment(
    file: UploadFile,
    kategori: string,
    keterangan: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<string> {
    return this.attachementProses(
      {
        NoDataPengajuan: noDataPengajuan,
        NoDataAttachment: '0',
        Kategori: kategori,
        Keterangan: keterangan,
        PROSES: 'U',
        ...trevoUser(user),
      },
      file,
    );
  }

  postTrevoEditAttachment(
    kategori: string,
    keterangan: string,
    noDataAttachment: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<string> {
    return this.attachementProses(
      alterFields('E', kategori, keterangan, noDataAttachment, noDataPengajuan, user),
      undefined,
    );
  }

  postTrevoDeleteAttachment(
    kategori: string,
    keterangan: string,
    noDataAttachment: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<string> {
    return this.attachementProses(
      alterFields('D', kategori, keterangan, noDataAttachment, noDataPengajuan, user),
      undefined,
    );
  }

  postTrevoIsApprover(noDataPengajuan: string, user: UserModel): Promise<boolean> {
    return this.trevoTruth('get_is_approver.ashx', { NoDataPengajuan: noDataPengajuan, ...trevoUser(user) });
  }

  postTrevoIsRestrukturisasi(noDataPengajuan: string, user: UserModel): Promise<boolean> {
    return this.trevoTruth('get_is_restrukturisasi.ashx', { NoDataPengajuan: noDataPengajuan, ...trevoUser(user) });
  }

  getCaraRetrukturisasi(noDataPengajuan: number): Promise<RestrukturisasiItemModel[]> {
    return this.trevoRecords(
      'get_cara_restrukturisasi.ashx',
      { NoDataPengajuan: String(noDataPengajuan) },
      RestrukturisasiItemModel.fromMap,
      false,
    );
  }

  getJenisRetrukturisasi(noDataPengajuan: number): Promise<RestrukturisasiItemModel[]> {
    return this.trevoRecords(
      'get_jenis_restrukturisasi.ashx',
      { NoDataPengajuan: String(noDataPengajuan) },
      RestrukturisasiItemModel.fromMap,
      false,
    );
  }

  async getTanggalRetrukturisasi(noDataPengajuan: number): Promise<string[]> {
    const r = await this.trevoPorts().request.postString(
      { NoDataPengajuan: String(noDataPengajuan) },
      this.trevoUrl('get_tanggal_restrukturisasi.ashx'),
      { isTrevo: true },
    );
    this.checkTrevo(r, false);
    return [...r.dataValue];
  }

  getUserReviseList(noDataPengajuan: number, user: UserModel): Promise<ReviseUserModel[]> {
    return this.trevoRecords(
      'get-user-revise-list.ashx',
      { NoDataPengajuan: String(noDataPengajuan), ...trevoUser(user) },
      ReviseUserModel.fromMap,
    );
  }

  postTrevoApprove(input: InputTrevoApprovalModel): Promise<string> {
    return this.trevoConfirmation('approval_pengajuan_approve.ashx', input.toMapApprove());
  }

  postTrevoRevise(input: InputTrevoApprovalModel): Promise<string> {
    return this.trevoConfirmation('approval_pengajuan_revise.ashx', input.toMapRevise());
  }

  postTrevoReject(input: InputTrevoApprovalModel): Promise<string> {
    return this.trevoConfirmation('approval_pengajuan_reject.ashx', input.toMapReject());
  }

  /** The server's page of one submission: its number and the employee number, each encoded; no password. */
  trevoDetailPageAddress(noDataPengajuan: string, nik: string): string {
    return (
      this.trevoUrl('get_detail_pengajuan_html.ashx').href +
      `?NoDataPengajuan=${encodeURIComponent(noDataPengajuan)}&USER_ID=${encodeURIComponent(nik)}`
    );
  }
  // ---- end of the service-system tasks ----

  // ---- the sales competition (Juarana): GETs on the collection server ----

  /** Path, then "?k=v&k=v" with each value encoded as one query value. */
  private async juaranaRead<T>(
    path: string,
    query: readonly (readonly [string, string])[],
    map: (row: ServerRecord) => T,
    emptyCode?: string,
  ): Promise<T[]> {
    const q = query.map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${encodeURIComponent(v)}`).join('');
    return this.decode(await this.request.get(this.config.retrieveRCURL(path + q)), map, emptyCode);
  }

  getJuaranaMenu(nik: string): Promise<JuaranaMenuModel[]> {
    return this.juaranaRead(
      'Juarana/SelectMenuJuarana.ashx',
      [['NIK', nik]],
      (row) => JuaranaMenuModel.fromMap(row),
      '11',
    );
  }

  /** "11" is no empty answer here: it fails like any other code. */
  getJuaranaArea(kdLiga: string, role: string): Promise<JuaranaAreaModel[]> {
    return this.juaranaRead(
      'Juarana/SelectAreaJuarana.ashx',
      [
        ['KD_LIGA', kdLiga],
        ['FL_ROLE', role],
      ],
      (row) => JuaranaAreaModel.fromMap(row),
    );
  }

  getJuaranaPoint(jabatan: string, kdArea: string, kdLiga: string, nik: string): Promise<JuaranaPointModel[]> {
    return this.juaranaRead(
      'Juarana/SelectPointJuarana.ashx',
      [
        ['KD_AREA', kdArea],
        ['KD_LIGA', kdLiga],
        ['NIK', nik],
        ['Flag_Jabatan', jabatan],
      ],
      (row) => JuaranaPointModel.fromMap(row),
      '11',
    );
  }

  getJuaranaPeriode(menu: string): Promise<JuaranaPeriodeModel[]> {
    return this.juaranaRead(
      'Juarana/GetPeriodeJuarana.ashx',
      [['Menu', menu]],
      (row) => JuaranaPeriodeModel.fromMap(row),
      '11',
    );
  }

  getJuaranaHistoryPoint(kdArea: string, kdLiga: string, periode: string): Promise<JuaranaHistoryPointModel[]> {
    return this.juaranaRead(
      'Juarana/SelectDataHistoryJuarana.ashx',
      [
        ['KD_AREA', kdArea],
        ['KD_LIGA', kdLiga],
        ['Periode', periode],
      ],
      (row) => JuaranaHistoryPointModel.fromMap(row),
      '11',
    );
  }

  // ---- approvals of subordinates ----

  /** "0" gives the first record; any other code fails. */
  private async postFirst<T>(path: string, body: Record<string, string>, map: (row: ServerRecord) => T): Promise<T> {
    const r = await this.request.post(body, this.config.retrieveURL(path));
    if (r.errorCode !== '0') throw serverFailure(r);
    return decodeRecords(() => map(firstRecord(r.dataValue)));
  }

  retrieveBadge(noDataKaryawan: string): Promise<BadgeModel> {
    return this.postFirst('approval/TotalNeedApproval.ashx', { NoDataKaryawan: noDataKaryawan }, BadgeModel.fromMap);
  }

  /** "1" means nothing waits. */
  retrieveDataApprover(noDataKaryawan: string, namaApproval: string): Promise<DataApproverModel[]> {
    const path = namaApproval === 'MEDICAL' ? 'approval/IndexApproval2.ashx' : 'approval/IndexApproval.ashx';
    return this.postList(
      path,
      { NoDataKaryawan: noDataKaryawan, NamaApproval: namaApproval },
      DataApproverModel.fromMap,
      '1',
    );
  }

  retrieveDataDetailApprover(noDataApproval: string, tipeApproval: string): Promise<ApproverAllModel> {
    return this.postFirst(
      'approval/ShowDetailApproval.ashx',
      { NO_DATA_APPROVAL: noDataApproval, TIPE_APPROVAL: tipeApproval },
      ApproverAllModel.fromMap,
    );
  }

  updateApproval(input: InputApprover): Promise<UpdateApproval> {
    return this.postFirst('approval/UpdateApproval.ashx', { ...input.data }, UpdateApproval.fromMap);
  }

  updateApproval2(input: InputApprover): Promise<UpdateApproval> {
    return this.postFirst('approval/UpdateApproval2.ashx', { ...input.data }, UpdateApproval.fromMap);
  }

  updateApprovelSPP(input: InputApprover): Promise<UpdateApproval> {
    return this.postFirst('approval/UpdateApproval3.ashx', { ...input.data }, UpdateApproval.fromMap);
  }

  // ---- title-document custody: every operation a form POST to the custody server ----

  private bpkbURL(path: string): URL {
    if (!this.config.retrieveBPKBURL) throw new TypeError('no custody server address');
    return this.config.retrieveBPKBURL(path);
  }

  private custodyPost(path: string, body: Record<string, string>): Promise<Envelope> {
    return this.request.post(body, this.bpkbURL(path));
  }

  /** "0" gives the first record decoded (none is an unreadable answer); any other code the server's message. */
  private async custodyOne<T>(path: string, body: Record<string, string>, map: (r: ServerRecord) => T): Promise<T> {
    const r = await this.custodyPost(path, body);
    if (r.errorCode !== '0') throw serverFailure(r);
    return decodeRecords(() => map(firstRecord(r.dataValue)));
  }

  /** A custody list; "1" is an empty list where the endpoint says so. */
  private async custodyList<T>(
    path: string,
    body: Record<string, string>,
    map: (r: ServerRecord) => T,
    emptyOnOne: boolean,
  ): Promise<T[]> {
    return this.decode(await this.custodyPost(path, body), map, emptyOnOne ? '1' : undefined);
  }

  async getStockOpnameHeader(branchCode: string, periode: string): Promise<StockOpname[]> {
    const r = await this.custodyPost('StockOpname/GetStockOpnameHeader.ashx', {
      BRANCH_CODE: branchCode,
      PERIODE: periode,
    });
    if (r.errorCode === '0') return decodeRecords(() => r.dataValue.map((row) => StockOpname.fromMap(row)));
    if (r.errorCode === '1') throw serverFailure(r);
    throw new ServerException(false, false, false, MSG_SOMETHING_WRONG);
  }

  insertStockOpnameKuantitatif(input: InputQrStockOpname): Promise<KodeQrBPKBModel> {
    return this.custodyOne(
      'StockOpname/InsertKuantitatifStockOpname.ashx',
      {
        KEY_QR: input.kodeQrBPKB,
        NO_DATA_STOCK_OPNAME_HEADER: input.noDataStockOpnameHeader,
        NO_DATA_STOCK_OPNAME_DETAIL: input.noDataStockOpnameDetail,
        NIK: input.nik,
        LOKASI: input.lokasi,
      },
      KodeQrBPKBModel.fromMap,
    );
  }

  /** Takes the detail number before the header number, but sends the header first. */
  getKodeBPKB(kodeQr: string, noDataDetail: string, noDataHeader: string): Promise<KodeQrBPKBModel> {
    return this.custodyOne(
      'StockOpname/GetKodeQRBPKB.ashx',
      { KEY_QR: kodeQr, NO_DATA_STOCK_OPNAME_HEADER: noDataHeader, NO_DATA_STOCK_OPNAME_DETAIL: noDataDetail },
      KodeQrBPKBModel.fromMap,
    );
  }

  insertStockOpnameKualitatif(input: InputQrStockOpname): Promise<KodeQrBPKBModel> {
    return this.custodyOne(
      'StockOpname/InsertKualitatifStockOpname.ashx',
      {
        KODE_QR_BPKB: input.kodeQrBPKB,
        NO_DATA_STOCK_OPNAME_HEADER: input.noDataStockOpnameHeader,
        NO_DATA_STOCK_OPNAME_DETAIL: input.noDataStockOpnameDetail,
        NIK: input.nik,
        LOKASI: input.lokasi,
        NO_DATA_PJJ: input.noDataPjj,
        KETERANGAN: input.keterangan,
        FIELD_KUALITATIF: input.fieldKualitatif,
      },
      KodeQrBPKBModel.fromMap,
    );
  }

  getBPKBDone(noDataDetail: number, noDataHeader: number): Promise<number> {
    return this.custodyOne(
      'StockOpname/GetBPKBDone.ashx',
      { NO_DATA_STOCK_OPNAME_HEADER: String(noDataHeader), NO_DATA_STOCK_OPNAME_DETAIL: String(noDataDetail) },
      (row) => {
        if (row['BPKB_DONE'] === undefined || row['BPKB_DONE'] === null) throw new TypeError('no BPKB_DONE');
        return wholeOrZero(row, 'BPKB_DONE');
      },
    );
  }

  async submitStockOpname(
    branchCode: string,
    nik: string,
    noDataDetail: string,
    noDataHeader: string,
    tanggalSubmit: string,
  ): Promise<number> {
    const r = await this.custodyPost('StockOpname/SubmitStockOpname.ashx', {
      TANGGAL_SUBMIT: tanggalSubmit,
      NO_DATA_DETAIL: noDataDetail,
      NO_DATA_HEADER: noDataHeader,
      BRANCH_CODE: branchCode,
      NIK: nik,
    });
    if (r.errorCode !== '0') throw serverFailure(r);
    return 0;
  }

  getBpkbFromNoPjj(branchCode: string, noPjj: string): Promise<IndexBpkbModel> {
    return this.custodyOne(
      'StockOpname/GetDataFromNoPJJ.ashx',
      { NO_PJJ: noPjj, BRANCH_CODE: branchCode },
      IndexBpkbModel.fromMap,
    );
  }

  /** Success is the envelope's message, even an empty one. */
  async updateQrBpkb(branchCode: string, noBpkb: string, noPjj: string, kodeQr: string): Promise<string> {
    const r = await this.custodyPost('StockOpname/UpdateQrBpkb.ashx', {
      NO_PJJ: noPjj,
      BRANCH_CODE: branchCode,
      NO_BPKB: noBpkb,
      KODE_QR_BPKB: kodeQr,
    });
    if (r.errorCode !== '0') throw serverFailure(r);
    return r.errorMessage;
  }

  getListKeperluanMaintenance(): Promise<KeperluanMaintenance[]> {
    return this.custodyList('StockOpname/GetKeperluanMaintenance.ashx', {}, KeperluanMaintenance.fromMap, false);
  }

  getAvailabilityBPKB(kodeQr: string): Promise<KodeQrBPKBModel> {
    return this.custodyOne('StockOpname/GetAvailabilityBPKB.ashx', { KEY_QR: kodeQr }, KodeQrBPKBModel.fromMap);
  }

  getQrPengembalian(kodeQr: string): Promise<IndexBpkbModel> {
    return this.custodyOne('StockOpname/GetQRPengembalian.ashx', { KEY_QR: kodeQr }, IndexBpkbModel.fromMap);
  }

  getQrPenyerahan(kodeQr: string): Promise<PenyerahanBPKBModel> {
    return this.custodyOne('StockOpname/GetQRPenyerahan.ashx', { KEY_QR: kodeQr }, PenyerahanBPKBModel.fromMap);
  }

  getIndexBPKB(branchCode: string, filter: BpkbFilterModel): Promise<IndexBpkbModel[]> {
    return this.custodyList(
      'StockOpname/GetIndexBPKBPeminjaman.ashx',
      { ...filterDates(filter), FL_PINJAM: filter.flPinjam, BRANCH_CODE: branchCode },
      IndexBpkbModel.fromMap,
      true,
    );
  }

  getIndexBPKBPengembalian(branchCode: string, filter: BpkbFilterModel): Promise<IndexBpkbModel[]> {
    return this.custodyList(
      'StockOpname/GetIndexBPKBPengembalian.ashx',
      { ...filterDates(filter), FL_PINJAM: filter.flPinjam, BRANCH_CODE: branchCode },
      IndexBpkbModel.fromMap,
      true,
    );
  }

  /** The filter's purpose is not sent. */
  getIndexBpkbPenyerahan(branchCode: string, filter: BpkbFilterModel): Promise<PenyerahanBPKBModel[]> {
    return this.custodyList(
      'StockOpname/GetIndexBPKBPenyerahan.ashx',
      { ...filterDates(filter), BRANCH_CODE: branchCode },
      PenyerahanBPKBModel.fromMap,
      true,
    );
  }

  async checkKlaimAsuransi(noDataPjj: string): Promise<boolean> {
    const r = await this.custodyPost('StockOpname/CheckKlaimAsuransi.ashx', { NO_DATA_PJJ: noDataPjj });
    if (r.errorCode !== '0') throw serverFailure(r);
    return true;
  }

  insertPeminjamanBpkb(input: InputPeminjamanModel): Promise<KodeQrBPKBModel> {
    return this.custodyOne('StockOpname/InsertPeminjamanBPKB.ashx', input.toMap(), KodeQrBPKBModel.fromMap);
  }

  getDataPengembalianManual(noRangka: string, noMesin: string): Promise<IndexBpkbModel> {
    return this.custodyOne(
      'StockOpname/GetDataInputManualPengembalian.ashx',
      { HURUF_SATU: noRangka, HURUF_DUA: noMesin },
      IndexBpkbModel.fromMap,
    );
  }

  insertPengembalianBpkb(
    base64: string,
    imageName: string,
    nik: string,
    noDataPjj: string,
    qrBpkb: string,
    tanggalKembali: string,
  ): Promise<IndexBpkbModel> {
    return this.custodyOne(
      'StockOpname/InsertPengembalianBPKB.ashx',
      {
        TANGGAL_KEMBALI: tanggalKembali,
        NIK: nik,
        NO_DATA_PJJ: noDataPjj,
        BASE_64: base64,
        IMAGE_NAME: imageName,
        QR_BPKB: qrBpkb,
      },
      IndexBpkbModel.fromMap,
    );
  }

  insertPenyerahanBpkb(input: InputPenyerahanModel): Promise<IndexBpkbModel> {
    return this.custodyOne('StockOpname/InsertPenyerahanBPKB2.ashx', input.toMap(), IndexBpkbModel.fromMap);
  }

  async updatePenyerahanBPKB(base64: string, imageName: string, noDataPjj: string): Promise<string> {
    const r = await this.custodyPost('StockOpname/UpdatePenyerahanBPKB.ashx', {
      NO_DATA_PJJ: noDataPjj,
      BASE_64_2: base64,
      IMAGE_NAME_2: imageName,
    });
    if (r.errorCode !== '0') throw serverFailure(r);
    return 'Berhasil';
  }

  // ---- end of title-document custody ----
}

/** The list filter's two days as calendar dates; the time of day is dropped. */
function filterDates(filter: BpkbFilterModel): { TANGGAL_DARI: string; TANGGAL_SAMPAI: string } {
  return {
    TANGGAL_DARI: format(filter.tanggalDari, 'yyyy-MM-dd'),
    TANGGAL_SAMPAI: format(filter.tanggalSampai, 'yyyy-MM-dd'),
  };
}

/** The decimal text of a distance, always with one decimal: 3.4, 12.0, 0.0. */
export function distanceText(km: number): string {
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

// ---- service-system (Trevo) helpers ----

function trevoUser(user: UserModel): Record<string, string> {
  return { USER_ID: user.nik, USER_PASSWORD: user.password };
}

function alterFields(
  proses: 'E' | 'D',
  kategori: string,
  keterangan: string,
  noDataAttachment: string,
  noDataPengajuan: string,
  user: UserModel,
): Record<string, string> {
  return {
    NoDataPengajuan: noDataPengajuan,
    NoDataAttachment: noDataAttachment,
    Kategori: kategori,
    Keterangan: keterangan,
    PROSES: proses,
    ...trevoUser(user),
  };
}

/** The service-system operations of the workspace repository. */
export interface TrevoOperations {
  retrieveTodo(user: UserModel): Promise<TrevoTodoModel[]>;
  retrieveTrevoAttachment(noDataPengajuan: string, user: UserModel): Promise<TrevoAttachmentModel[]>;
  getTrevoJenisDokumen(noDataKategori: string, user: UserModel): Promise<TrevoJenisDokumenModel[]>;
  postTrevoGetAttachmentPrivilege(
    noDataAttachment: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<TrevoAttachmentPrivilegeModel>;
  postTrevoUploadAttachment(
    file: UploadFile,
    kategori: string,
    keterangan: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<string>;
  postTrevoEditAttachment(
    kategori: string,
    keterangan: string,
    noDataAttachment: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<string>;
  postTrevoDeleteAttachment(
    kategori: string,
    keterangan: string,
    noDataAttachment: string,
    noDataPengajuan: string,
    user: UserModel,
  ): Promise<string>;
  postTrevoIsApprover(noDataPengajuan: string, user: UserModel): Promise<boolean>;
  postTrevoIsRestrukturisasi(noDataPengajuan: string, user: UserModel): Promise<boolean>;
  getCaraRetrukturisasi(noDataPengajuan: number): Promise<RestrukturisasiItemModel[]>;
  getJenisRetrukturisasi(noDataPengajuan: number): Promise<RestrukturisasiItemModel[]>;
  getTanggalRetrukturisasi(noDataPengajuan: number): Promise<string[]>;
  getUserReviseList(noDataPengajuan: number, user: UserModel): Promise<ReviseUserModel[]>;
  postTrevoApprove(input: InputTrevoApprovalModel): Promise<string>;
  postTrevoRevise(input: InputTrevoApprovalModel): Promise<string>;
  postTrevoReject(input: InputTrevoApprovalModel): Promise<string>;
  trevoDetailPageAddress(noDataPengajuan: string, nik: string): string;
}

export const workspaceRepositoryProvider = provider<WorkspaceRepository>(
  (ref) =>
    new WorkspaceRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider), {
      request: ref.read(requestProvider),
      config: ref.read(serverConfigProvider),
    }),
);
