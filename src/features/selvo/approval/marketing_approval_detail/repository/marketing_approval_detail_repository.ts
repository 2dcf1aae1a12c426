// The module's reads beyond the list, all in one pattern: a path and a query on the
// Selvo server, the Selvo envelope, code "0" gives the records.
import { provider } from '../../../../../config/providers';
import { ServerException } from '../../../../../config/server_exception';
import { selvoServerConfigProvider, type SelvoServerConfig } from '../../../../../config/server_config';
import { decodeRecords, requestProvider, type ServerRequest } from '../../../../../config/server_request';
import type { DTOResultApproval } from '../../../../../model/dto_result';
import { DataApprovalModel } from '../../marketing_approval_auth/model/data_approval_model';
import {
  DataApprovalBankModel,
  DataApprovalLingkunganModel,
} from '../../marketing_approval_auth/model/data_approval_side_models';
import { DataApprovalMarketingModel } from '../../marketing_approval_list/model/data_approval_marketing_model';
import { AlasanTolakModel } from '../model/alasan_tolak_model';
import { DataApprovalImageManualModel, DataApprovalImageModel } from '../model/data_approval_image_model';
import { InboxModel } from '../model/inbox_model';
import { DataCekBusinessUnitModel, DataPencapaianCabangModel } from '../model/pencapaian_models';

/** The server refused the read (a code other than "0"); its message, no flags. */
export class SelvoRefusal extends ServerException {
  constructor(message: string) {
    super(false, false, false, message);
    this.name = 'SelvoRefusal';
  }
}

/** "path?name=value&…", each value encoded as one query value; names and order kept. */
export function selvoQuery(path: string, params: readonly (readonly [string, string])[]): string {
  if (params.length === 0) return path;
  return `${path}?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** One read of the pattern: the envelope of a code "0", else the server's refusal. */
export async function selvoRead(
  request: ServerRequest,
  config: SelvoServerConfig,
  path: string,
  params: readonly (readonly [string, string])[],
): Promise<DTOResultApproval> {
  const result = await request.getMarketingApproval(config.retrieveURL(selvoQuery(path, params)));
  if (result.errorCode !== '0') throw new SelvoRefusal(result.errorMessage);
  return result;
}

/** The three lists of an answer; a row that does not decode fails the whole read as a malformed answer. */
export function approvalListsOf(result: DTOResultApproval): DataApprovalMarketingModel {
  return decodeRecords(
    () =>
      new DataApprovalMarketingModel(
        result.dataValue.map((m) => DataApprovalModel.fromMap(m)),
        (result.lingkungan ?? []).map((m) => DataApprovalLingkunganModel.fromMap(m)),
        (result.bank ?? []).map((m) => DataApprovalBankModel.fromMap(m)),
      ),
  );
}

/** The data records of an answer; one that does not decode fails the read as a malformed answer. */
function recordsOf<T>(result: DTOResultApproval, fromMap: (m: unknown) => T): T[] {
  return decodeRecords(() => result.dataValue.map((m) => fromMap(m)));
}

/** What an achievement read asks for, in the order the callers give it. */
type PencapaianQuery = [
  branchCodeRep: string,
  filter: string,
  jenisKend: string,
  konKend: string,
  nik: string,
  noDataEmployee: string,
  tipeData: string,
];

export interface MarketingApprovalDetailRepository {
  /** Every survey of one application, with their bank and neighbourhood rows. */
  retrieveHistoryKonsAsync(noDataAwal: string, noDataSurvey: string): Promise<DataApprovalMarketingModel>;
  getImagePathApproval(noDataSurvey: string): Promise<DataApprovalImageModel[]>;
  getImageManualPathApproval(noDataSurvey: string): Promise<DataApprovalImageManualModel[]>;
  getAlasanTolak(): Promise<AlasanTolakModel[]>;
  getInbox(kdPosisi: string, noDataEmployee: string): Promise<InboxModel[]>;
  getBusinessUnit(branchCodeRep: string, noDataEmployee: string): Promise<DataCekBusinessUnitModel[]>;
  getPencapaianCabang(...query: PencapaianQuery): Promise<DataPencapaianCabangModel[]>;
}

export class MarketingApprovalDetailRepositoryImpl implements MarketingApprovalDetailRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: SelvoServerConfig,
  ) {}

  async retrieveHistoryKonsAsync(noDataAwal: string, noDataSurvey: string): Promise<DataApprovalMarketingModel> {
    const result = await selvoRead(this.request, this.config, this.config.selectKonsApprove, [
      ['noDataAwal', noDataAwal],
      ['noDataSurvey', noDataSurvey],
    ]);
    return approvalListsOf(result);
  }

  private read(path: string, params: readonly (readonly [string, string])[]): Promise<DTOResultApproval> {
    return selvoRead(this.request, this.config, path, params);
  }

  async getImagePathApproval(noDataSurvey: string): Promise<DataApprovalImageModel[]> {
    const result = await this.read(this.config.selectPathImage, [['No_Data_Survey', noDataSurvey]]);
    return recordsOf(result, DataApprovalImageModel.fromMap);
  }

  async getImageManualPathApproval(noDataSurvey: string): Promise<DataApprovalImageManualModel[]> {
    const result = await this.read(this.config.selectPathImageManual, [['No_Data_Survey', noDataSurvey]]);
    return recordsOf(result, DataApprovalImageManualModel.fromMap);
  }

  async getAlasanTolak(): Promise<AlasanTolakModel[]> {
    return recordsOf(await this.read(this.config.selectAlasanTolak, []), AlasanTolakModel.fromMap);
  }

  async getInbox(kdPosisi: string, noDataEmployee: string): Promise<InboxModel[]> {
    const result = await this.read(this.config.selectBroadcastMessage, [
      ['No_Data_Employee', noDataEmployee],
      ['Kd_Posisi', kdPosisi],
    ]);
    return recordsOf(result, InboxModel.fromMap);
  }

  async getBusinessUnit(branchCodeRep: string, noDataEmployee: string): Promise<DataCekBusinessUnitModel[]> {
    const result = await this.read(this.config.cekBusinessUnit, [
      ['No_Data_Employee', noDataEmployee],
      ['Branch_Code_Rep', branchCodeRep],
    ]);
    return recordsOf(result, DataCekBusinessUnitModel.fromMap);
  }

  async getPencapaianCabang(
    ...[branchCodeRep, filter, jenisKend, konKend, nik, noDataEmployee, tipeData]: PencapaianQuery
  ): Promise<DataPencapaianCabangModel[]> {
    const result = await this.read(this.config.selectPencapaian, [
      ['filter', filter],
      ['branch_code_rep', branchCodeRep],
      ['nik', nik],
      ['tipe_data', tipeData],
      ['no_data_employee', noDataEmployee],
      ['jenis_kend', jenisKend],
      ['kon_kend', konKend],
    ]);
    return recordsOf(result, DataPencapaianCabangModel.fromMap);
  }
}

export const marketingApprovalDetailRepositoryProvider = provider<MarketingApprovalDetailRepository>(
  (ref) => new MarketingApprovalDetailRepositoryImpl(ref.read(requestProvider), ref.read(selvoServerConfigProvider)),
);
