import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataState, errorState, loadingState } from '../../../../config/provider_state';
import { appStore, resetAppStore } from '../../../../config/providers';
import { ErrorState } from '../../../../config/server_exception';
import { setSettings, type Settings } from '../../../../config/settings';
import { ExtensiModel, groupDataExtension } from '../../extensi/model/extensi_model';
import { extensiKontakProvider } from '../../extensi/providers/extensi_provider';
import { searchData, toDepartmentList } from '../../extensi/view/extensi_view';
import { CabangArea } from '../../report_cabang/model/cabang_area';
import { clampSheet } from '../../report_cabang/view/cabang_screen';
import { CardLocationCabang } from '../../report_cabang/widget/cabang_widgets';
import { branchMarkers } from '../../report_cabang/widget/google_maps_widget';
import { mapSearchUrl, openMap } from '../../report_cabang/widget/open_map';
import { insentifUrl } from '../../web_view/view/insentif_screen';
import { marketingPageUrl } from '../../web_view/widget/web_view_class';
import { cabangRow } from '../testing/fake_workspace_server';
import { workspaceTabs } from './workspace_tab_bodies';

const links = vi.hoisted(() => ({ canOpen: true, opened: [] as string[] }));
vi.mock('../../../../platform/links', async (orig) => ({
  ...(await orig<typeof import('../../../../platform/links')>()),
  canOpenUrl: async () => links.canOpen,
  openUrl: async (u: string) => void links.opened.push(u),
}));

beforeAll(() =>
  setSettings({ marketingDashboard: 'http://mk.test/web', mapSearchHost: 'https://maps.test/' } as Settings),
);
beforeEach(() => {
  resetAppStore();
  links.canOpen = true;
  links.opened = [];
});

describe('workspace tabs', () => {
  it.each([
    [
      ['RAVU', 'BPKB'],
      ['RAVU', 'Work', 'Approver', 'Agenda', 'Report'],
    ],
    [
      ['BPKB', 'ijin', 'RAVU'],
      ['RAVU', 'Work', 'Approver', 'Agenda', 'Report'],
    ],
    [['BPKB'], ['Work', 'Approver', 'Agenda', 'Report']],
    [['RAVU'], ['RAVU', 'Approver', 'Agenda', 'Report']],
    [
      ['bpkb', 'Ravu', 'DASHBOARD', 'INSENTIF', ' RAVU'],
      ['Approver', 'Agenda', 'Report'],
    ],
    [[], ['Approver', 'Agenda', 'Report']],
  ])('codes %j give %j', (codes, tabs) => {
    expect(workspaceTabs(codes)).toEqual(tabs);
  });
});

describe('web page addresses', () => {
  it('joins the marketing address and the page with one "/"', () => {
    expect(marketingPageUrl('dashboardpomobile.aspx')).toBe('http://mk.test/web/dashboardpomobile.aspx');
    setSettings({ marketingDashboard: 'http://mk.test/web//' } as Settings);
    expect(marketingPageUrl('x.aspx')).toBe('http://mk.test/web/x.aspx');
    setSettings({ marketingDashboard: 'http://mk.test/web', mapSearchHost: 'https://maps.test/' } as Settings);
  });

  it.each([
    [{ nik: '12345678', kodeCabang: 101 }, 'USER_ID=12345678&BRANCH_CODE_REP=101'],
    [{ nik: 'A&B=C #1', kodeCabang: 7 }, 'USER_ID=A%26B%3DC%20%231&BRANCH_CODE_REP=7'],
  ])('the incentive page of %j', (user, query) => {
    expect(insentifUrl(user)).toBe(`http://mk.test/web/InsentifKACABMobile.aspx?${query}`);
  });
});

describe('extension search', () => {
  const e = (n: string, d: string, x: string) => ExtensiModel.fromMap({ NamaKaryawan: n, NmDepar: d, NoEkstensi: x });
  const all = toDepartmentList(
    groupDataExtension([
      e('andi', 'IT', '1234'),
      e('ANTON', 'IT', '2202'),
      e('Susan', 'Finance', '5123'),
      e('Rudi', 'audit', '9120'),
    ]),
  );
  const found = (t: string) => {
    const r = searchData(all, t);
    return r.names.map((n, i) => `${n}:${r.lists[i].map((x) => x.namaKaryawan).join(',')}`);
  };

  it.each([
    ['an', ['IT:andi,ANTON']],
    ['AN', ['IT:andi,ANTON']],
    ['12', ['IT:andi']],
    ['san', []],
    ['', ['Finance:Susan', 'IT:andi,ANTON', 'audit:Rudi']],
  ])('"%s" finds %j (a prefix of the name or the extension)', (t, expected) => {
    expect(found(t)).toEqual(expected);
  });
});

describe('branch report parts', () => {
  it.each([
    ['12.3', '12.3 km'],
    ['0.0', '0.0 km'],
    ['-1', null],
  ])('a card with the distance %s shows %s', (distance, shown) => {
    render(<CardLocationCabang cabang={CabangArea.fromMap(cabangRow()).copyWith(distance)} />);
    expect(screen.queryByTestId('cabang-distance')?.textContent ?? null).toBe(shown);
  });

  it('draws one marker per branch name and leaves coordinates without a comma off the map', () => {
    const c = (NamaCabang: string, gps: string) => CabangArea.fromMap(cabangRow({ NamaCabang, gps }));
    const markers = branchMarkers([c('A', '-6.1,106.8'), c('A', '-7,107'), c('B', '95,200'), c('C', 'nowhere')]);
    expect(markers.map((m) => [m.id, m.at.latitude, m.at.longitude])).toEqual([
      ['A', -6.1, 106.8],
      // latitude clamped, longitude wrapped
      ['B', 90, -160],
    ]);
  });

  it('keeps the sheet between a quarter and the whole body', () => {
    expect([0, 0.1, 0.25, 0.6, 1, 1.4].map(clampSheet)).toEqual([0.25, 0.25, 0.25, 0.6, 1, 1]);
  });

  it('opens the map search of a branch, numbers in their shortest form', async () => {
    expect(mapSearchUrl('-6.2000,106.8166660')).toBe('https://maps.test/maps/search/?api=1&query=-6.2,106.816666');
    await openMap(' -6.5 , 107 ');
    expect(links.opened).toEqual(['https://maps.test/maps/search/?api=1&query=-6.5,107']);
  });

  it.each([
    ['unreadable coordinates', 'dekat pasar', true, /not a coordinate/],
    ['no handler on the phone', '1,2', false, /Could not open the map\./],
  ])('%s end the tap with an error and open nothing', async (_n, gps, canOpen, message) => {
    links.canOpen = canOpen;
    await expect(openMap(gps)).rejects.toThrow(message);
    expect(links.opened).toEqual([]);
  });
});

describe('extension screen', () => {
  it('shows the search field and a spinner while loading, the list once it arrives, "Something Wrong" after a failure', async () => {
    const { ExtensiView } = await import('../../extensi/view/extensi_view');
    const n = appStore().get(extensiKontakProvider.notifier);
    render(
      <Provider store={appStore()}>
        <ExtensiView />
      </Provider>,
    );
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    expect(document.querySelector('ion-spinner')).toBeTruthy();
    act(() => {
      n.state = errorState(new ErrorState(false, false, false, 'Gagal'));
    });
    expect(screen.getByText('Something Wrong')).toBeTruthy();
    expect(screen.queryByText('Gagal')).toBeNull();
    act(() => {
      n.state = loadingState();
    });
    act(() => {
      n.state = dataState(groupDataExtension([ExtensiModel.fromMap({ NamaKaryawan: 'andi', NmDepar: 'IT' })]));
    });
    expect(screen.queryByText('Something Wrong')).toBeNull();
    expect(document.querySelector('ion-spinner')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: 'zz' } });
    expect(screen.getByPlaceholderText<HTMLInputElement>('Search...').value).toBe('zz');
  });
});

describe('Report tab', () => {
  it('JUARANA opens the competition as a plain page once it is there, and nothing before', async () => {
    const { ReportView, reportSlots } = await import('../../report/view/report_view');
    const { appNavigator } = await import('../../../../helper/navigator');
    const push = vi.spyOn(appNavigator, 'pushPage').mockResolvedValue(undefined);
    try {
      render(
        <Provider store={appStore()}>
          <ReportView />
        </Provider>,
      );
      expect(screen.getAllByTestId('approval-card').map((t) => t.getAttribute('aria-label'))).toEqual([
        'Cabang',
        'Extension',
        'JUARANA',
      ]);
      fireEvent.click(screen.getByRole('button', { name: 'JUARANA' }));
      await act(async () => {});
      expect(push).not.toHaveBeenCalled();
      reportSlots.JuaranaView = () => <div>Juarana</div>;
      fireEvent.click(screen.getByRole('button', { name: 'JUARANA' }));
      expect(push).toHaveBeenCalledTimes(1);
    } finally {
      reportSlots.JuaranaView = null;
      push.mockRestore();
    }
  });
});
