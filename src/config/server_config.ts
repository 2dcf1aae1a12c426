// Where every company server lives and every endpoint path the app calls.
// Base addresses are deployment settings; prefixes and paths are fixed texts,
// sent exactly as written (case, hyphens and spellings included).
import { provider } from './providers';
import { settings, type Settings } from './settings';

/**
 * Just the addresses ServerConfig copies, so a caller can pass a small object with these five
 * instead of complete settings.
 */
type MainBases = Pick<Settings, 'mainServer' | 'custodyServer' | 'collectionServer' | 'trevoServer' | 'documentServer'>;
type SelvoBases = Pick<Settings, 'selvoServer' | 'selvoDocumentServer'>;

/**
 * The bases are copied when an instance is built, so a later change of the settings does not reach
 * an instance that already exists. An endpoint path belongs to one server and must go through that
 * server's builder: the paths are plain strings, so the compiler accepts a mix-up and the result
 * is a well-formed address on the wrong server.
 */
export class ServerConfig {
  readonly mainServer: string;
  readonly custodyServer: string;
  /** Carries its own port (normally 82). */
  readonly collectionServer: string;
  /**
   * Joined with the same prefix as the main server, so an address differs from a main server one
   * by its base and endpoint path alone.
   */
  readonly trevoServer: string;
  /** Ends in "/Lintara/". */
  readonly documentServer: string;

  /**
   * Begins and ends with a slash, so bases end without one and endpoint paths start without one.
   * Shared by retrieveURL, retrieveTrevoURL and getImageUrl: a change here moves all three.
   */
  readonly prefix = '/ORVANOne/';
  readonly bpkbPrefix = '/Services/';
  /**
   * Follows the port of the collection server directly, so the leading slash is what separates
   * "82" from the path.
   */
  readonly rcPrefix = '/ProgramControl/';

  // main server (66)
  readonly cekVersi = 'auth/CekVersi.ashx';
  /**
   * Relative to the prefix, with the folder included and no leading slash; a slash here would give
   * "/ORVANOne//absen/...".
   */
  readonly checkAbsen = 'absen/CheckAbsen.ashx';
  readonly showhistoryabsen = 'absen/showhistoryabsen.ashx';
  readonly acceptEula = 'absen/AcceptEula.ashx';
  readonly acceptEula2 = 'absen/AcceptEula2.ashx';
  readonly checkIn = 'absen/CheckIn.ashx';
  readonly checkOut = 'absen/CheckOut.ashx';
  readonly showKoordinat = 'absen/ShowKoordinat.ashx';
  readonly changePassword = 'auth/ChangePassword.ashx';
  readonly showAgreement = 'auth/ShowAgreement.ashx';
  readonly showAgenda = 'agenda/ShowAgenda.ashx';
  readonly showMeetingRoomAgenda = 'agenda/ShowMeetingRoomAgenda.ashx';
  readonly showEvent = 'agenda/ShowEvent.ashx';
  readonly storePesertaEvent = 'agenda/StorePesertaEvent.ashx';
  readonly showTotalPengajuan = 'approval/ShowTotalPengajuan.ashx';
  readonly showHistoryApproval = 'approval/ShowHistoryApproval.ashx';
  readonly showHistoryDetailApproval = 'approval/ShowHistoryDetailApproval.ashx';
  readonly indexApproval = 'approval/IndexApproval.ashx';
  readonly showDetailApproval = 'approval/ShowDetailApproval.ashx';
  readonly updateApproval = 'approval/UpdateApproval.ashx';
  readonly totalNeedApproval = 'approval/TotalNeedApproval.ashx';
  readonly storeCuti = 'approval/StoreCuti.ashx';
  readonly updateCuti = 'approval/UpdateCuti.ashx';
  readonly storeIjin = 'approval/StoreIjin.ashx';
  readonly updateIjin = 'approval/UpdateIjin.ashx';
  readonly storeLembur = 'approval/StoreLembur.ashx';
  readonly updateLembur = 'approval/UpdateLembur.ashx';
  readonly storeMedikal = 'approval/StoreMedikal.ashx';
  readonly updateMedikal = 'approval/UpdateMedikal.ashx';
  readonly showNewApprovalDetail = 'approval/ShowNewApprovalDetail.ashx';
  readonly deleteApproval = 'approval/DeleteApproval.ashx';
  /**
   * The Trevo paths below have an "attachment/" folder too, under the same prefix, so the builder
   * alone decides which server is asked.
   */
  readonly storeAttachment = 'attachment/StoreAttachment.ashx';
  readonly showAttachment = 'attachment/ShowAttachment.ashx';
  readonly signIn = 'auth/SignIn.ashx';
  readonly forgotPassword = 'auth/ForgotPassword.ashx';
  readonly getMenu = 'auth/GetMenu.ashx';
  readonly showPPMEmployee = 'karyawan/ShowPPMEmployee.ashx';
  readonly showReferensiDetil = 'general/ShowReferensiDetil.ashx';
  readonly indexKaryawan = 'karyawan/IndexKaryawan.ashx';
  readonly showKaryawan = 'karyawan/ShowKaryawan.ashx';
  readonly indexMeetingRoom = 'meeting-room/IndexMeetingRoom.ashx';
  readonly showMeetingRoomDetail = 'meeting-room/ShowMeetingRoomDetail.ashx';
  readonly showKabaro = 'news/ShowKabaro.ashx';
  readonly showAnnouncement = 'news/ShowAnnouncement.ashx';
  readonly showCeoSpeak = 'news/ShowCeoSpeak.ashx';
  readonly indexNotification = 'notification/IndexNotification.ashx';
  readonly showNotification = 'notification/ShowNotification.ashx';
  readonly updateNotification = 'notification/UpdateNotification.ashx';
  readonly storeImageProfile = 'profile/StoreImageProfile.ashx';
  /**
   * The file name is in lower case here, unlike most of its neighbours; making it uniform would
   * change the address that is requested.
   */
  readonly ekstensi = 'report/ekstensi.ashx';
  readonly kalender = 'kalender/Kalender.ashx';
  readonly kalenderDetail = 'kalender/KalenderDetail.ashx';
  readonly cabang = 'report/cabang.ashx';
  readonly area = 'report/area.ashx';
  readonly tanggallibur = 'kalender/tanggallibur.ashx';
  /**
   * The paths ending in 2 or 3 are separate endpoints beside the ones without a number, so one
   * cannot stand in for the other in a call.
   */
  readonly showDetailApproval2 = 'approval/ShowDetailApproval2.ashx';
  readonly showDataEmpFamily = 'general/ShowDataEmpFamily.ashx';
  readonly storeMedikal2 = 'approval/StoreMedikal2.ashx';
  readonly updateMedikal2 = 'approval/UpdateMedikal2.ashx';
  readonly storeMedikalDtl = 'approval/StoreMedikalDtl.ashx';
  readonly showNewApprovalDetail2 = 'approval/ShowNewApprovalDetail2.ashx';
  readonly showNewApproval2 = 'approval/ShowNewApproval2.ashx';
  readonly indexApproval2 = 'approval/IndexApproval2.ashx';
  readonly updateApproval2 = 'approval/UpdateApproval2.ashx';
  readonly updateApproval3 = 'approval/UpdateApproval3.ashx';
  readonly showReferensiDetil2 = 'general/ShowReferensiDetil2.ashx';
  // custody server (21)
  readonly getKodeQRBPKB = 'StockOpname/GetKodeQRBPKB.ashx';
  /**
   * The custody paths name their folder "StockOpname/" themselves, since bpkbPrefix stops at
   * "/Services/".
   */
  readonly getStockOpnameHeader = 'StockOpname/GetStockOpnameHeader.ashx';
  readonly insertKuantitatifStockOpname = 'StockOpname/InsertKuantitatifStockOpname.ashx';
  readonly insertKualitatifStockOpname = 'StockOpname/InsertKualitatifStockOpname.ashx';
  readonly getBPKBDone = 'StockOpname/GetBPKBDone.ashx';
  readonly submitStockOpname = 'StockOpname/SubmitStockOpname.ashx';
  readonly getDataFromNoPJJ = 'StockOpname/GetDataFromNoPJJ.ashx';
  readonly updateQrBpkb = 'StockOpname/UpdateQrBpkb.ashx';
  readonly getKeperluanMaintenance = 'StockOpname/GetKeperluanMaintenance.ashx';
  readonly getAvailabilityBPKB = 'StockOpname/GetAvailabilityBPKB.ashx';
  readonly getIndexBPKBPeminjaman = 'StockOpname/GetIndexBPKBPeminjaman.ashx';
  readonly checkKlaimAsuransi = 'StockOpname/CheckKlaimAsuransi.ashx';
  readonly insertPeminjamanBPKB = 'StockOpname/InsertPeminjamanBPKB.ashx';
  readonly getQRPengembalian = 'StockOpname/GetQRPengembalian.ashx';
  readonly insertPengembalianBPKB = 'StockOpname/InsertPengembalianBPKB.ashx';
  readonly getDataInputManualPengembalian = 'StockOpname/GetDataInputManualPengembalian.ashx';
  readonly getIndexBPKBPengembalian = 'StockOpname/GetIndexBPKBPengembalian.ashx';
  readonly getIndexBPKBPenyerahan = 'StockOpname/GetIndexBPKBPenyerahan.ashx';
  readonly getQRPenyerahan = 'StockOpname/GetQRPenyerahan.ashx';
  readonly insertPenyerahanBPKB2 = 'StockOpname/InsertPenyerahanBPKB2.ashx';
  readonly updatePenyerahanBPKB = 'StockOpname/UpdatePenyerahanBPKB.ashx';
  // collection server (13)
  readonly selectMenuPCCategory = 'Transaction/SelectMenuPCCategory.ashx';
  readonly loginKaryawanProgramControl = 'Login/LoginKaryawanProgramControl.ashx';
  readonly selectFilterAreaCabang = 'IndikatorRC/SelectFilterAreaCabang.ashx';
  readonly selectDayToDay = 'IndikatorRC/SelectDayToDay.ashx';
  readonly selectHistoryEOM = 'IndikatorRC/SelectHistoryEOM.ashx';
  readonly selectTargetRealisasi = 'IndikatorRC/SelectTargetRealisasi.ashx';
  readonly selectNotifikasiIndikatorRC = 'IndikatorRC/SelectNotifikasiIndikatorRC.ashx';
  /**
   * A caller may append a query: "...RC.ashx" + "?userId=" + 1234 goes through retrieveRCURL and
   * comes out with userId as a search parameter.
   */
  readonly selectAvailableNotifikasiRC = 'IndikatorRC/SelectAvailableNotifikasiRC.ashx';
  readonly selectAreaJuarana = 'Juarana/SelectAreaJuarana.ashx';
  readonly selectMenuJuarana = 'Juarana/SelectMenuJuarana.ashx';
  readonly selectPointJuarana = 'Juarana/SelectPointJuarana.ashx';
  readonly getPeriodeJuarana = 'Juarana/GetPeriodeJuarana.ashx';
  readonly selectDataHistoryJuarana = 'Juarana/SelectDataHistoryJuarana.ashx';
  // Trevo server (15)
  readonly todo = 'todo.ashx';
  readonly getDetailPengajuanHtml = 'get_detail_pengajuan_html.ashx';
  readonly getFileAttachment = 'get_file_attachment.ashx';
  readonly getCaraRestrukturisasi = 'get_cara_restrukturisasi.ashx';
  readonly getJenisRestrukturisasi = 'get_jenis_restrukturisasi.ashx';
  readonly getTanggalRestrukturisasi = 'get_tanggal_restrukturisasi.ashx';
  /**
   * Written with hyphens where the neighbouring names use underscores; the test pins this
   * spelling.
   */
  readonly getUserReviseList = 'get-user-revise-list.ashx';
  readonly approvalPengajuanApprove = 'approval_pengajuan_approve.ashx';
  readonly approvalPengajuanRevise = 'approval_pengajuan_revise.ashx';
  readonly approvalPengajuanReject = 'approval_pengajuan_reject.ashx';
  readonly getIsRestrukturisasi = 'get_is_restrukturisasi.ashx';
  readonly getIsApprover = 'get_is_approver.ashx';
  readonly getKategoriDoc = 'attachment/get_kategori_doc.ashx';
  readonly getIsAllowAttachFile = 'attachment/get_is_allow_attach_file.ashx';
  /**
   * The spelling "attachement" is part of the address and is pinned by the test, so correcting it
   * would request another path.
   */
  readonly attachementProses = 'attachment/attachement_proses.ashx';

  /**
   * The default is evaluated on each call without an argument, so settings() must be ready by
   * then. Passing bases skips that read altogether.
   */
  constructor(bases: MainBases = settings()) {
    this.mainServer = bases.mainServer;
    this.custodyServer = bases.custodyServer;
    this.collectionServer = bases.collectionServer;
    this.trevoServer = bases.trevoServer;
    this.documentServer = bases.documentServer;
  }

  // The builders join the texts as they stand: a query text the caller appended is not encoded.
  retrieveURL(path: string): URL {
    // The texts are joined before parsing. Resolving "/ORVANOne/..." against the base as a
    // relative address would drop the base's own path, such as "/main". A joined text that is no
    // absolute address makes the URL constructor throw a TypeError.
    return new URL(this.mainServer + this.prefix + path);
  }

  retrieveBPKBURL(path: string): URL {
    return new URL(this.custodyServer + this.bpkbPrefix + path);
  }

  retrieveRCURL(path: string): URL {
    // Port 82 is not the default of http, so it stays in the finished address; a default port
    // would be dropped by the URL parser.
    return new URL(this.collectionServer + this.rcPrefix + path);
  }

  retrieveTrevoURL(path: string): URL {
    // Differs from retrieveURL in the base alone, so a Trevo path given to retrieveURL would still
    // build without an error.
    return new URL(this.trevoServer + this.prefix + path);
  }
}

/**
 * Works like ServerConfig but with its own bases and prefix; its retrieveURL has the same name and
 * leads to another server, so the type of the config object decides where a path goes.
 */
export class SelvoServerConfig {
  readonly selvoServer: string;
  /** The document server's host, without a path. */
  readonly selvoDocumentServer: string;

  /**
   * Holds both folders, which is why the endpoint names below are bare file names:
   * "select_login.ashx" becomes "/Ventra/Android/select_login.ashx".
   */
  readonly prefix = '/Ventra/Android/';
  readonly documentPrefix = '/SelvoUAT/';

  // Selvo server (9)
  readonly selectKonsApprove = 'select_kons_approve.ashx';
  readonly selectLogin = 'select_login.ashx';
  readonly updateHasilApproval = 'update_hasil_approval.ashx';
  readonly selectAlasanTolak = 'select_alasan_tolak.ashx';
  readonly cekBusinessUnit = 'cek_business_unit.ashx';
  readonly selectPencapaian = 'select_pencapaian.ashx';
  readonly selectBroadcastMessage = 'select_broadcast_message.ashx';
  readonly selectPathImage = 'select_path_image.ashx';
  readonly selectPathImageManual = 'select_path_image_manual.ashx';

  /**
   * As in ServerConfig, settings() is read at construction when no bases are given, and the values
   * are then fixed for this instance.
   */
  constructor(bases: SelvoBases = settings()) {
    this.selvoServer = bases.selvoServer;
    this.selvoDocumentServer = bases.selvoDocumentServer;
  }

  retrieveURL(path: string): URL {
    return new URL(this.selvoServer + this.prefix + path);
  }
}

/**
 * The factory passes no bases, so the addresses are those in the settings at the moment it runs.
 */
export const serverConfigProvider = provider(() => new ServerConfig());
export const selvoServerConfigProvider = provider(() => new SelvoServerConfig());

/**
 * A relative path with each segment encoded; none when a segment is empty, "." or
 * "..", so a server value can never reach outside the folder it is meant for.
 */
export function encodePathSegments(relativePath: string): string | undefined {
  // A leading, trailing or doubled slash yields an empty segment, and an empty text yields one
  // empty segment, so the next check refuses all of these: "12345678/" splits into "12345678" and
  // "".
  const segments = relativePath.split('/');
  // Has to be tested separately, because encodeURIComponent leaves dots as they are: ".." would
  // come through unchanged and a URL parser would climb out of the folder. A name such as "a..b"
  // is accepted.
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  // Encoding by segment keeps the slashes between them while "?", "#", "%" and a backslash inside
  // a name become data: "a?b#c&d.jpg" gives "a%3Fb%23c%26d.jpg". A name with an unpaired surrogate
  // makes encodeURIComponent throw a URIError.
  return segments.map(encodeURIComponent).join('/');
}

/** Address of an employee photo ("<employee number>/<file name>"); none for a path that is refused. */
export function getImageUrl(relativePath: string): string | undefined {
  // Built anew on each call, so the address follows the current settings.
  const c = new ServerConfig();
  const path = encodePathSegments(relativePath);
  // Tested against undefined so that a refused path gives no address at all instead of one ending
  // in the text "undefined".
  return path === undefined ? undefined : c.mainServer + c.prefix + 'FotoKaryawan/' + path;
}

/** The document server's address; a stored document's relative path is appended to it. */
export function getMobileDocIRL(): string {
  // Returned with its closing slash, so a relative path can be appended without adding one.
  return new ServerConfig().documentServer;
}
