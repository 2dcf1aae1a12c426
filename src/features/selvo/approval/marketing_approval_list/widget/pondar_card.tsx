// One application of the list: a 210-pixel card of five rows. Plain elements and
// classes only: the list makes and drops cards as it scrolls.
import type { ReactNode } from 'react';
import { guarded, type SingleFlight } from '../../../../../common/function/single_flight';
import { DimmensionScreen } from '../../../../../helper/dimmension_screen';
import type { DataApprovalModel } from '../../marketing_approval_auth/model/data_approval_model';
import type {
  DataApprovalBankModel,
  DataApprovalLingkunganModel,
} from '../../marketing_approval_auth/model/data_approval_side_models';
import './pondar_card.css';

/**
 * Each name is the ending of a class, as in "pondar-icon-car", so a new icon also needs its style.
 */
type Icon = 'person' | 'location' | 'phone' | 'car';

/**
 * The icon is hidden from screen readers, leaving the text to carry the meaning. Children may be
 * plain text or several blocks, as in the two-row name line.
 */
function Line({ icon, children, bold = false }: { icon: Icon; children: ReactNode; bold?: boolean }) {
  return (
    <div className={bold ? 'pondar-line pondar-bold' : 'pondar-line'}>
      <span aria-hidden="true" className={`pondar-icon pondar-icon-${icon}`} />
      <div className="pondar-text">{children}</div>
    </div>
  );
}

/**
 * A tap passes record, bank and lingkungan to the detail route in that order, which the test
 * checks. The click handler is rebuilt on each render, but the lock lives in the shared guard, so
 * a redraw does not release it. The guard is held until the promise from DimmensionScreen.go
 * settles.
 */
export function PondarCard({
  record,
  bank,
  lingkungan,
  opening,
}: {
  record: DataApprovalModel;
  /**
   * Neither the bank rows nor the neighbourhood rows are drawn on the card; they are only carried
   * along for the detail screen.
   */
  bank: readonly DataApprovalBankModel[];
  lingkungan: readonly DataApprovalLingkunganModel[];
  /** The list's one guard: an application screen at a time, held while it is open. */
  opening: SingleFlight;
}) {
  return (
    <div className="pondar-row">
      <div
        role="button"
        data-testid="pondar-card"
        className="pondar-card"
        onClick={guarded(opening, () => DimmensionScreen.go('/nuvoDetails', { args: [record, bank, lingkungan] }))}
      >
        <div className="pondar-head">
          <span className="pondar-kind">PONDAR</span>
          <span className="pondar-state">Draft</span>
        </div>
        <Line icon="person" bold>
          <div>{`${record.Nama_Lengkap} (${record.Kode_Cabang_Rep}.${record.No_Awal})`}</div>
          <div>{`No.Register DS : ${record.No_Register}`}</div>
        </Line>
        <Line icon="location">{`${record.Alamat_Tinggal_Sekarang} - ${record.Kota_Tinggal_Sekarang}`}</Line>
        <Line icon="phone">{record.No_HP_Sekarang}</Line>
        <Line icon="car">{`${record.Jenis_Kendaraan} ${record.Kondisi_Kendaraan}`}</Line>
      </div>
    </div>
  );
}
