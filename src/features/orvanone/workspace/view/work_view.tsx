// The Work tab: the five title-document custody tiles.
import { screenWidth } from '../../../../common/function/screen_metrics';
import { PersonalApprovalCard } from '../../../../common/widget/personal_approval_card';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';

/**
 * The array order is the display order, filling two columns row by row, so the fifth tile stands
 * alone in the third row. The route is both the navigation target and the React key, so no two
 * tiles may share one.
 */
export const WORK_TILES: readonly { title: string; imageName: string; route: string }[] = [
  { title: 'Daftar QR', imageName: 'regist.png', route: '/workDaftarQrScreen' },
  { title: 'Stock Opname', imageName: 'stockopname.png', route: '/workStockOpname' },
  { title: 'Peminjaman BPKB', imageName: 'peminjaman.png', route: '/workPeminjaman' },
  { title: 'Pengembalian BPKB', imageName: 'pengembalian.png', route: '/workPengembalian' },
  { title: 'Penyerahan BPKB', imageName: 'penyerahan.png', route: '/workPenyerahan' },
];

export function WorkView() {
  // A twentieth of the screen width, for example 18 on a screen 360 wide, used as padding on all
  // four sides. The border-box sizing below counts it within the full height; otherwise the grid
  // would outgrow its parent by twice this amount.
  const margin = screenWidth() / 20;
  return (
    <div
      data-testid="work-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        alignContent: 'start',
        overflowY: 'auto',
        overscrollBehavior: 'auto',
        padding: margin,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {WORK_TILES.map((t) => (
        <PersonalApprovalCard
          key={t.route}
          title={t.title}
          imageName={t.imageName}
          onTap={() => DimmensionScreen.go(t.route)}
        />
      ))}
    </div>
  );
}
