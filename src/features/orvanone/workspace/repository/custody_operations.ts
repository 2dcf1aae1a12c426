// The title-document custody: stock-opname, QR labels, loans, returns and
// hand-overs; every operation a form POST to the custody server.
import { format } from 'date-fns';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import { decodeRecords, serverFailure } from '../../../../config/server_request';
import { wholeOrZero, type ServerRecord } from '../../../../model/record_reader';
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
import type { Envelope, RepositoryBase } from './repository_core';

/**
 * The stock-opname calls take the detail number before the header number, and nearly all arguments
 * are strings, so the compiler does not catch a swap. Results that carry no data of their own (0,
 * true, a fixed text) mean success; refusals arrive as rejections.
 */
export interface CustodyOperations {
  getStockOpnameHeader(branchCode: string, periode: string): Promise<StockOpname[]>;
  insertStockOpnameKuantitatif(input: InputQrStockOpname): Promise<KodeQrBPKBModel>;
  getKodeBPKB(kodeQr: string, noDataDetail: string, noDataHeader: string): Promise<KodeQrBPKBModel>;
  insertStockOpnameKualitatif(input: InputQrStockOpname): Promise<KodeQrBPKBModel>;
  /**
   * Takes numbers where the neighbouring calls take text; they are converted when the body is
   * built.
   */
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

/**
 * Adds the custody calls to the given base, from which it takes the request object, the
 * configuration and the helpers accepted, first and decode.
 */
export function withCustodyOperations<B extends RepositoryBase>(Base: B) {
  return class CustodyBlock extends Base implements CustodyOperations {
    private bpkbURL(path: string): URL {
      // The address function is optional in the configuration, so its absence is caught before
      // anything is sent. The callers of custodyPost are async, so this throw reaches the screen
      // side as a rejected promise, not as a synchronous error.
      if (!this.config.retrieveBPKBURL) throw new TypeError('no custody server address');
      return this.config.retrieveBPKBURL(path);
    }

    // the title records' whole-number fields refuse 12.0, so these answers keep the marks of reals
    private custodyPost(path: string, body: Record<string, string>): Promise<Envelope> {
      return this.request.post(body, this.bpkbURL(path), { wholeNumbers: true });
    }

    /** "0" gives the first record decoded (none is an unreadable answer); any other code the server's message. */
    private async custodyOne<T>(path: string, body: Record<string, string>, map: (r: ServerRecord) => T): Promise<T> {
      return this.first(await this.custodyPost(path, body), map);
    }

    /** A custody list; "1" is an empty list where the endpoint says so. */
    private async custodyList<T>(
      path: string,
      body: Record<string, string>,
      map: (r: ServerRecord) => T,
      emptyOnOne: boolean,
    ): Promise<T[]> {
      // Without an empty code, decode treats "1" like any other refusal and rejects with the
      // server's message. The purposes list relies on this, the loan, return and hand-over lists
      // on the opposite.
      return this.decode(await this.custodyPost(path, body), map, emptyOnOne ? '1' : undefined);
    }

    /**
     * Reads the codes itself instead of using custodyList, because here "1" is a failure with its
     * own message and other refusals get a general one.
     */
    async getStockOpnameHeader(branchCode: string, periode: string): Promise<StockOpname[]> {
      const r = await this.custodyPost('StockOpname/GetStockOpnameHeader.ashx', {
        BRANCH_CODE: branchCode,
        PERIODE: periode,
      });
      // The mapping is passed as a function, so an unreadable row throws inside decodeRecords and
      // not out here.
      if (r.errorCode === '0') return decodeRecords(() => r.dataValue.map((row) => StockOpname.fromMap(row)));
      // "1" keeps the server's words: 'Data tidak ada.' reaches the caller as it is, not as an
      // empty list.
      if (r.errorCode === '1') throw serverFailure(r);
      // Any remaining code, an empty one included, hides the server's text: "2" with 'Rusak' reads
      // "Something Wrong", with all three flags off.
      throw new ServerException(false, false, false, MSG_SOMETHING_WRONG);
    }

    /**
     * The scanned code goes out as KEY_QR here but as KODE_QR_BPKB in insertStockOpnameKualitatif,
     * though both read input.kodeQrBPKB. The keys are not interchangeable between the two bodies.
     */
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
      // With the arguments 'COVER', '11', '1' the body carries header '1' and detail '11'.
      return this.custodyOne(
        'StockOpname/GetKodeQRBPKB.ashx',
        { KEY_QR: kodeQr, NO_DATA_STOCK_OPNAME_HEADER: noDataHeader, NO_DATA_STOCK_OPNAME_DETAIL: noDataDetail },
        KodeQrBPKBModel.fromMap,
      );
    }

    /**
     * Sends three fields more than the quantitative insert: the NO_DATA_PJJ number, the remark and
     * the qualitative fields, which arrive already joined into one text such as 'a,true'.
     */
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

    /**
     * Passes its own mapper because the result is a bare number and not a model. The header is
     * sent first, although the detail is the first argument.
     */
    getBPKBDone(noDataDetail: number, noDataHeader: number): Promise<number> {
      return this.custodyOne(
        'StockOpname/GetBPKBDone.ashx',
        { NO_DATA_STOCK_OPNAME_HEADER: String(noDataHeader), NO_DATA_STOCK_OPNAME_DETAIL: String(noDataDetail) },
        (row) => {
          // A missing or null count is stopped before wholeOrZero sees it, so it cannot pass for a
          // real number: { BPKB_DONE: 7 } gives 7, while an empty record fails as "Bad response
          // format".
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
      // Called for its check alone: a refused code throws here, and records in an accepted answer
      // are not looked at.
      this.accepted(
        await this.custodyPost('StockOpname/SubmitStockOpname.ashx', {
          TANGGAL_SUBMIT: tanggalSubmit,
          NO_DATA_DETAIL: noDataDetail,
          NO_DATA_HEADER: noDataHeader,
          BRANCH_CODE: branchCode,
          NIK: nik,
        }),
      );
      // A fixed value, not a number from the server. Reaching this line is the success signal.
      return 0;
    }

    /**
     * Finds a title by its NO_PJJ within one branch; both values are needed in the body, and the
     * branch is the first argument but the second field.
     */
    getBpkbFromNoPjj(branchCode: string, noPjj: string): Promise<IndexBpkbModel> {
      return this.custodyOne(
        'StockOpname/GetDataFromNoPJJ.ashx',
        { NO_PJJ: noPjj, BRANCH_CODE: branchCode },
        IndexBpkbModel.fromMap,
      );
    }

    /** Success is the envelope's message, even an empty one. */
    async updateQrBpkb(branchCode: string, noBpkb: string, noPjj: string, kodeQr: string): Promise<string> {
      // The check has to come before the message is read, since a refused envelope carries a
      // message too and would otherwise be returned as a success.
      const r = this.accepted(
        await this.custodyPost('StockOpname/UpdateQrBpkb.ashx', {
          NO_PJJ: noPjj,
          BRANCH_CODE: branchCode,
          NO_BPKB: noBpkb,
          KODE_QR_BPKB: kodeQr,
        }),
      );
      return r.errorMessage;
    }

    /**
     * Posts an empty body. The false means that "1" is a refusal here, so a caller sees the
     * server's message rather than an empty choice of purposes.
     */
    getListKeperluanMaintenance(): Promise<KeperluanMaintenance[]> {
      return this.custodyList('StockOpname/GetKeperluanMaintenance.ashx', {}, KeperluanMaintenance.fromMap, false);
    }

    /**
     * This lookup and the two after it post the same single KEY_QR and differ in endpoint and
     * record type. A title that cannot be used comes back as a refusal, for example 'BPKB sedang
     * dipinjam', and not as a record with a status to inspect.
     */
    getAvailabilityBPKB(kodeQr: string): Promise<KodeQrBPKBModel> {
      return this.custodyOne('StockOpname/GetAvailabilityBPKB.ashx', { KEY_QR: kodeQr }, KodeQrBPKBModel.fromMap);
    }

    getQrPengembalian(kodeQr: string): Promise<IndexBpkbModel> {
      return this.custodyOne('StockOpname/GetQRPengembalian.ashx', { KEY_QR: kodeQr }, IndexBpkbModel.fromMap);
    }

    getQrPenyerahan(kodeQr: string): Promise<PenyerahanBPKBModel> {
      return this.custodyOne('StockOpname/GetQRPenyerahan.ashx', { KEY_QR: kodeQr }, PenyerahanBPKBModel.fromMap);
    }

    /** The loans and the returns: the branch's titles between the filter's days, of its purpose. */
    private branchTitles(path: string, branchCode: string, filter: BpkbFilterModel): Promise<IndexBpkbModel[]> {
      // The dates are spread first, so the body's order is the two days, the purpose, then the
      // branch. "1" gives an empty list.
      return this.custodyList(
        path,
        { ...filterDates(filter), FL_PINJAM: filter.flPinjam, BRANCH_CODE: branchCode },
        IndexBpkbModel.fromMap,
        true,
      );
    }

    getIndexBPKB(branchCode: string, filter: BpkbFilterModel): Promise<IndexBpkbModel[]> {
      return this.branchTitles('StockOpname/GetIndexBPKBPeminjaman.ashx', branchCode, filter);
    }

    /**
     * Sends the same body as getIndexBPKB; the path alone decides whether loans or returns are
     * listed.
     */
    getIndexBPKBPengembalian(branchCode: string, filter: BpkbFilterModel): Promise<IndexBpkbModel[]> {
      return this.branchTitles('StockOpname/GetIndexBPKBPengembalian.ashx', branchCode, filter);
    }

    /** The filter's purpose is not sent. */
    getIndexBpkbPenyerahan(branchCode: string, filter: BpkbFilterModel): Promise<PenyerahanBPKBModel[]> {
      // Builds its own body instead of using branchTitles, which would add FL_PINJAM and decode
      // the rows as another model.
      return this.custodyList(
        'StockOpname/GetIndexBPKBPenyerahan.ashx',
        { ...filterDates(filter), BRANCH_CODE: branchCode },
        PenyerahanBPKBModel.fromMap,
        true,
      );
    }

    /**
     * Resolves to true or rejects with the server's message. Callers must handle a refusal as an
     * exception, since false is not a possible result.
     */
    async checkKlaimAsuransi(noDataPjj: string): Promise<boolean> {
      this.accepted(await this.custodyPost('StockOpname/CheckKlaimAsuransi.ashx', { NO_DATA_PJJ: noDataPjj }));
      return true;
    }

    insertPeminjamanBpkb(input: InputPeminjamanModel): Promise<KodeQrBPKBModel> {
      // The input supplies the whole body, so its toMap decides both the field names and their
      // order.
      return this.custodyOne('StockOpname/InsertPeminjamanBPKB.ashx', input.toMap(), KodeQrBPKBModel.fromMap);
    }

    getDataPengembalianManual(noRangka: string, noMesin: string): Promise<IndexBpkbModel> {
      // The two field names do not tell what they carry: HURUF_SATU takes noRangka and HURUF_DUA
      // takes noMesin. As both are plain text, a swap would be sent without complaint.
      return this.custodyOne(
        'StockOpname/GetDataInputManualPengembalian.ashx',
        { HURUF_SATU: noRangka, HURUF_DUA: noMesin },
        IndexBpkbModel.fromMap,
      );
    }

    /**
     * Six text arguments in a different order from the body, so check positions when calling: the
     * return date is the last argument but the first field. The image travels as text inside the
     * form, with its name in a separate field.
     */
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

    /**
     * Answers with an IndexBpkbModel, unlike the hand-over list and the hand-over lookup, which
     * give PenyerahanBPKBModel records.
     */
    insertPenyerahanBpkb(input: InputPenyerahanModel): Promise<IndexBpkbModel> {
      return this.custodyOne('StockOpname/InsertPenyerahanBPKB2.ashx', input.toMap(), IndexBpkbModel.fromMap);
    }

    /**
     * The photo goes under BASE_64_2 and IMAGE_NAME_2, not under the names used by
     * insertPengembalianBpkb.
     */
    async updatePenyerahanBPKB(base64: string, imageName: string, noDataPjj: string): Promise<string> {
      this.accepted(
        await this.custodyPost('StockOpname/UpdatePenyerahanBPKB.ashx', {
          NO_DATA_PJJ: noDataPjj,
          BASE_64_2: base64,
          IMAGE_NAME_2: imageName,
        }),
      );
      // A fixed text: a server message such as 'Sukses' is dropped, in contrast to updateQrBpkb,
      // which returns it.
      return 'Berhasil';
    }
  };
}

/** The list filter's two days as calendar dates; the time of day is dropped. */
function filterDates(filter: BpkbFilterModel): { TANGGAL_DARI: string; TANGGAL_SAMPAI: string } {
  // format works in the device's local time, so 15 March 2025 15:30 becomes '2025-03-15' on the
  // calendar the user sees. An invalid date makes it throw before any request is sent.
  return {
    TANGGAL_DARI: format(filter.tanggalDari, 'yyyy-MM-dd'),
    TANGGAL_SAMPAI: format(filter.tanggalSampai, 'yyyy-MM-dd'),
  };
}
