// The card of one waiting request.
import { IonIcon } from '@ionic/react';
import { list } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';

export interface ApproverCardProps {
  nomorApproval: string;
  namaKaryawan: string;
  tanggal: string;
  waktu: string;
  status: string;
  onTap: () => void;
}

const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function CardFrame({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const W = screenWidth();
  return (
    <div
      role="button"
      data-testid="approver-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: W / 30,
        margin: `${W / 60}px ${W / 30}px`,
        padding: W / 30,
        background: '#fff',
        border: '1px solid #BDBDBD',
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, fontSize: scaledFont(11), display: 'grid', gap: 2 }}>{children}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <div
          style={{
            width: W / 9,
            height: W / 9,
            borderRadius: 8,
            background: '#43A047',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: W / 16,
          }}
        >
          <IonIcon aria-hidden="true" icon={list} />
        </div>
        <span style={{ fontSize: scaledFont(10) }}>Proses</span>
      </div>
    </div>
  );
}

function Lines(p: ApproverCardProps) {
  return (
    <>
      <div style={{ ...line, fontWeight: 700, color: '#000' }}>{'Nomor Approval : ' + p.nomorApproval}</div>
      <div style={line}>{'Nama Pemohon : ' + p.namaKaryawan}</div>
      <div style={line}>{'Tanggal Pengajuan : ' + p.tanggal + ' ' + p.waktu}</div>
      <div style={line}>{'Status Pengajuan : ' + p.status}</div>
    </>
  );
}

export function ApproverCard(p: ApproverCardProps) {
  return (
    <CardFrame onTap={p.onTap}>
      <Lines {...p} />
    </CardFrame>
  );
}

export function ApproverCardSPP(p: ApproverCardProps & { tipe: string; cabang: string }) {
  return (
    <CardFrame onTap={p.onTap}>
      <Lines {...p} />
      <div style={line}>{'Tipe Approval : ' + p.tipe}</div>
      <div style={line}>{'Cabang : ' + p.cabang}</div>
    </CardFrame>
  );
}
