import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import type { EnvelopeStrings } from '../../personal/repository/request_port';
import { StockOpname } from '../model/kode_qr_bpkb_model';
import { fail, FakeWorkspaceServer, ok, sampleUser, signIn } from '../testing/fake_workspace_server';

const fake = vi.hoisted(() => ({ server: null as unknown as FakeWorkspaceServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const {
  stockOpnameMenuProvider,
  submitStockOpnameProvider,
  qrBPKBProvider,
  getBPKBDoneProvider,
  bpkbDoneKey,
  CustodyNotifier,
} = await import('./stock_opname_provider');

const strings = (list: string[]): EnvelopeStrings => ({ errorCode: '0', errorMessage: '', dataValue: list });
const show = <T>(s: ProviderState<T>) =>
  s.when({ loading: () => 'loading', error: (e) => `error:${e.message}`, data: (v) => v as unknown });
const flush = () => new Promise((r) => setTimeout(r, 0));

const batch = new StockOpname(1, 11, 201, '25', 'new', '1', 'a', 'b', 2025, '', '', 'Kuantitatif', '');

beforeEach(() => {
  resetAppStore();
  const s = new FakeWorkspaceServer();
  fake.server = Object.assign(s, { retrieveBPKBURL: (p: string) => s.retrieveURL(p) });
});

describe('custody holders', () => {
  it.each([
    [['BPKB'], false],
    [['BPKB', 'STOCK OPNAME'], true],
    [['stock opname'], false],
    [['STOCK OPNAME '], false],
  ])('the stock-opname menu check of %j holds %s', async (codes, expected) => {
    fake.server.on('auth/GetMenu.ashx', strings(codes));
    const holder = appStore().get(stockOpnameMenuProvider.notifier);
    await holder.loadData(sampleUser);
    expect(show(holder.state)).toBe(expected);
  });

  it('every submission announces its loading, the first of the run included, and sends the batch branch', async () => {
    signIn();
    fake.server.on('StockOpname/SubmitStockOpname.ashx', (_b, n) => (n === 0 ? ok() : fail('1', 'Sudah disubmit')));
    const holder = appStore().get(submitStockOpnameProvider.notifier);
    const seen: string[] = [];
    holder.addListener((_p, s) => seen.push(String(show(s))));
    await holder.insert(batch, '2025-03-05');
    await holder.insert(batch, '2025-03-05');
    expect(seen).toEqual(['loading', '0', 'loading', 'error:Sudah disubmit']);
    expect(fake.server.sent[0].body.BRANCH_CODE).toBe('201');
  });

  it('a lookup whose record cannot be read ends as "Bad response format", not loading', async () => {
    fake.server.on('StockOpname/GetKodeQRBPKB.ashx', ok([{ IsScanQR: 1 }]));
    const holder = appStore().get(qrBPKBProvider.notifier);
    await holder.retrieve('COVER', batch);
    expect(show(holder.state)).toBe('error:Bad response format');
  });

  it('batches with equal numbers share one count holder', async () => {
    fake.server.on('StockOpname/GetBPKBDone.ashx', ok([{ BPKB_DONE: 4 }]));
    const again = new StockOpname(1, 11, 0, '', '', '', '', '', 0, '', '', '', '');
    expect(getBPKBDoneProvider(bpkbDoneKey(batch))).toBe(getBPKBDoneProvider(bpkbDoneKey(again)));
    const holder = appStore().get(getBPKBDoneProvider(bpkbDoneKey(batch)).notifier);
    await flush();
    await holder.retrieve();
    expect(show(holder.state)).toBe(4);
  });

  it('of two overlapping reads the later one shows, whichever answers last; a reset forgets the read under way', async () => {
    class Probe extends CustodyNotifier<string> {
      load(answer: Promise<string>) {
        return this.run(() => answer);
      }
      clear() {
        this.restart();
      }
    }
    const ref = { read: appStore().get, watch: appStore().get, store: appStore() } as never;
    const later = <T>() => {
      let settle!: (v: T) => void;
      return [new Promise<T>((r) => (settle = r)), (v: T) => settle(v)] as const;
    };
    const holder = new Probe(ref);
    const [first, answerFirst] = later<string>();
    const [second, answerSecond] = later<string>();
    const a = holder.load(first);
    const b = holder.load(second);
    answerSecond('filter B');
    await b;
    answerFirst('filter A');
    await a;
    expect(show(holder.state)).toBe('filter B');

    const [third, answerThird] = later<string>();
    const c = holder.load(third);
    holder.clear();
    answerThird('before the reset');
    await c;
    expect(show(holder.state)).toBe('loading');
    await holder.load(Promise.resolve('after'));
    expect(show(holder.state)).toBe('after');
  });
});
