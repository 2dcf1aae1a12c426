// One application of the list: a 210-pixel card of five rows.
import { IonIcon } from '@ionic/react';
import { car, location, person, phonePortrait } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DimmensionScreen } from '../../../../../helper/dimmension_screen';
import type { DataApprovalModel } from '../../marketing_approval_auth/model/data_approval_model';
import type {
  DataApprovalBankModel,
  DataApprovalLingkunganModel,
} from '../../marketing_approval_auth/model/data_approval_side_models';

function Line({ icon, children, bold = false }: { icon: string; children: ReactNode; bold?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: bold ? 700 : 400, minHeight: 0 }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ flex: '0 0 auto', color: '#616161', fontSize: 18 }} />
      <div style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</div>
    </div>
  );
}

export function PondarCard({
  record,
  bank,
  lingkungan,
}: {
  record: DataApprovalModel;
  bank: readonly DataApprovalBankModel[];
  lingkungan: readonly DataApprovalLingkunganModel[];
}) {
  return (
    <div style={{ padding: '6px 12px' }}>
      <div
        role="button"
        data-testid="pondar-card"
        onClick={() => void DimmensionScreen.go('/nuvoDetails', { args: [record, bank, lingkungan] })}
        style={{
          height: 210,
          boxSizing: 'border-box',
          background: '#fff',
          border: '1px solid #BDBDBD',
          borderRadius: 10,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          cursor: 'pointer',
          fontSize: DimmensionScreen.fontSize(11),
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
          <span style={{ color: '#1565C0' }}>PONDAR</span>
          <span style={{ color: '#FB8C00' }}>Draft</span>
        </div>
        <Line icon={person} bold>
          <div>{`${record.Nama_Lengkap} (${record.Kode_Cabang_Rep}.${record.No_Awal})`}</div>
          <div>{`No.Register DS : ${record.No_Register}`}</div>
        </Line>
        <Line icon={location}>{`${record.Alamat_Tinggal_Sekarang} - ${record.Kota_Tinggal_Sekarang}`}</Line>
        <Line icon={phonePortrait}>{record.No_HP_Sekarang}</Line>
        <Line icon={car}>{`${record.Jenis_Kendaraan} ${record.Kondisi_Kendaraan}`}</Line>
      </div>
    </div>
  );
}
