// The card of one approval step and the card of one approved request.
import { screenWidth } from '../../../../common/function/screen_metrics';
import type { PersonalMyapprovalDetailModel, PersonalMyapprovalModel } from '../model/personal_myapproval_model';

const darkBlue = '#0D47A1';

export function PersonalMyApprovalCard({ step }: { step: PersonalMyapprovalDetailModel }) {
  const W = screenWidth();
  const line = { color: darkBlue, fontSize: W / 28 };
  return (
    <div data-testid="approval-step" style={{ marginBottom: W / 40 }}>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: 10,
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
          padding: W / 30,
        }}
      >
        <div style={line}>NIK: {step.nik}</div>
        <div style={line}>Nama: {step.namaKaryawan}</div>
        <div style={line}>Status: {step.status}</div>
        <div style={line}>Tanggal Approval: {step.tanggalApproval}</div>
      </div>
    </div>
  );
}

export function DetailPersonalMyAprovalCard({ row }: { row: PersonalMyapprovalModel }) {
  const W = screenWidth();
  return (
    <div data-testid="approved-request" style={{ background: '#fff', padding: `${W / 30}px ${W / 30}px 0` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <span style={{ fontWeight: 500, fontSize: W / 25 }}>{row.nomorApproval}</span>
        <span style={{ fontStyle: 'italic', fontSize: W / 32.5 }}>{row.tanggalTransaksi}</span>
      </div>
      <div style={{ marginTop: W / 20 }}>{row.keteranganApproval}</div>
      <hr style={{ border: 'none', borderTop: '3px solid #E0E0E0', margin: `${W / 30}px 0 0` }} />
    </div>
  );
}
