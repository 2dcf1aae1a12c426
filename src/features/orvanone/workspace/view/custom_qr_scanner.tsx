// The two-step QR check before a title is checked, lent, returned or handed
// over: the cover code is looked up; where the record asks for it the title's
// own code must then equal the record's QR_BPKB. Four scanners share it and
// differ only in their lookup, first-scan list and target form.
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { appStore, useWatch, type NotifierProvider, type StateNotifier } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { appNavigator, useRouteEntry, type NavEntry } from '../../../../helper/navigator';
import type { IndexBpkbModel, KodeQrBPKBModel, PenyerahanBPKBModel, StockOpname } from '../model/kode_qr_bpkb_model';
import {
  multipleQrContentProvider,
  peminjamanMultipleQrProvider,
  pengembalianMultipleQrProvider,
  penyerahanMultipleQrprovider,
  qrBPKBAvailabilityProvider,
  qrBpkbPengembalianProvider,
  qrBPKBPenyerahanProvider,
  qrBPKBProvider,
  type MultipleQrNotifier,
} from '../providers/stock_opname_provider';
import { showCustodyDialog } from '../widget/custody_dialogs';
import { QrScannerView, type QrScannerController } from '../widget/qr_scanner_view';
import { useHolderListener } from '../widget/use_holder_listener';

type Scanned = { readonly QR_BPKB: string; readonly IsScanQR: string };

/**
 * What one scanner supplies to TwoStepScanner. R is the record a lookup gives; A is the screen
 * argument handed on to startLookup and targetArgs, undefined for the lend, return and hand-over
 * scanners.
 */
export interface TwoStepMember<R extends Scanned, A> {
  lookup: NotifierProvider<StateNotifier<ProviderState<R>>, ProviderState<R>>;
  firstScan: NotifierProvider<MultipleQrNotifier<R>, readonly R[]>;
  /**
   * Returns nothing: the answer arrives through the state of the lookup holder, which the listener
   * in TwoStepScanner reacts to.
   */
  startLookup(code: string, args: A): void;
  target: string;
  /**
   * The list is positional, so its order has to be the one the target screen reads.
   */
  targetArgs(record: R, args: A): unknown[];
}

/** What a second code does: open the form (equal, exactly) or end the attempt. */
export function secondScanMatches(record: Scanned, code: string): boolean {
  // There is no trimming or case folding: a held QR-1 refuses both qr-1 and QR-1 followed by a
  // space.
  return record.QR_BPKB === code;
}

export const FOUND_MESSAGE = 'Data berhasil ditemukan.';
export const MISMATCH_MESSAGE = 'Data tidak sesuai.';

/**
 * Control passes between two callbacks. onCode sends the first code to the lookup; the listener
 * takes the answer and stores a record marked Y in firstScan; the next onCode finds that record
 * and compares the code instead of looking it up.
 */
function TwoStepScanner<R extends Scanned, A>({ member, args }: { member: TwoStepMember<R, A>; args: A }) {
  const entry = useRouteEntry();
  const held = useWatch(member.firstScan.state);
  // onCode waits for the camera to pause before it reads the list. Through the ref it then sees
  // the value of the latest render, not the one captured when the callback was made.
  const heldRef = useRef(held);
  heldRef.current = held;
  const controller = useRef<QrScannerController | null>(null);
  // Set when a form is about to open, so that codes or lookup states arriving later are ignored
  // even while the scanner's entry is still on the stack.
  const ended = useRef(false);
  const shown = () => !ended.current && (!entry || appNavigator.isOpen(entry));

  const pause = async () => controller.current?.pauseCamera();
  // Waits for the camera to resume before the dialog goes, so scanning is possible again once the
  // user sees the preview.
  const resumeThenClose = async (dialog: NavEntry) => {
    await controller.current?.resumeCamera();
    await appNavigator.remove(dialog);
  };
  const closeScanner = () => entry && appNavigator.remove(entry);

  const onCode = async (code: string) => {
    await pause();
    // Checked after the pause because the user may have gone back during the wait.
    if (!shown()) return;
    const first = heldRef.current[0];
    if (first === undefined) {
      member.startLookup(code, args);
      return;
    }
    if (secondScanMatches(first, code)) {
      // Set before the navigation starts, so a further code cannot open the form twice.
      ended.current = true;
      void appNavigator.pushReplacementNamed(member.target, member.targetArgs(first, args));
      return;
    }
    void showCustodyDialog({
      message: MISMATCH_MESSAGE,
      icon: 'info',
      yesText: 'Yes',
      // A mismatch gives no second try: the dialog is removed first, then the scanner beneath it.
      onYes: async (dialog) => {
        await appNavigator.remove(dialog);
        await closeScanner();
      },
    });
  };

  useHolderListener(member.lookup, (s) => {
    if (!shown()) return;
    void (async () => {
      await pause();
      // The pause above runs for the loading state too, which keeps the camera still while a
      // lookup is under way. The screen is checked again because it may have closed during that
      // pause.
      if (!shown() || s.kind === 'loading') return;
      if (s.kind === 'error') {
        // Nothing is put in firstScan here, so after the dialog the next code is looked up as a
        // cover code again.
        void showCustodyDialog({ message: s.error.message, icon: 'info', onYes: resumeThenClose });
        return;
      }
      const record = s.value;
      if (record.IsScanQR === 'Y') {
        // Adding the record is what moves the scanner to its second step: the label becomes QR
        // BPKB and onCode takes the comparing path.
        appStore().get(member.firstScan.notifier).add(record);
        void showCustodyDialog({ message: FOUND_MESSAGE, icon: 'check', onYes: resumeThenClose });
      } else if (record.IsScanQR === 'N') {
        void showCustodyDialog({
          message: FOUND_MESSAGE,
          icon: 'check',
          onYes: async () => {
            // the form above gets the camera; nothing is read beneath it
            ended.current = true;
            controller.current?.release();
            // The dialog is the top entry at this point, so the replacement takes its place and
            // the scanner underneath has to be removed separately.
            await appNavigator.pushReplacementNamed(member.target, member.targetArgs(record, args));
            await closeScanner();
          },
        });
      }
      // any other value: the camera stays paused, only the back arrow leaves
    })();
  });

  return (
    <IonContent fullscreen scrollY={false}>
      <QrScannerView
        label={held.length === 0 ? 'Cover QR BPKB' : 'QR BPKB'}
        onCreated={(c) => (controller.current = c)}
        onCode={(code) => void onCode(code)}
        onBack={() => void closeScanner()}
      />
    </IonContent>
  );
}

const stockOpnameMember: TwoStepMember<KodeQrBPKBModel, StockOpname> = {
  lookup: qrBPKBProvider,
  firstScan: multipleQrContentProvider,
  startLookup: (code, batch) => void appStore().get(qrBPKBProvider.notifier).retrieve(code, batch),
  target: '/workStockOpnameKualitatif',
  // Batch first, title second: checklistArgs in the route table checks them at these positions.
  targetArgs: (record, batch) => [batch, record],
};

const peminjamanMember: TwoStepMember<KodeQrBPKBModel, undefined> = {
  lookup: qrBPKBAvailabilityProvider,
  firstScan: peminjamanMultipleQrProvider,
  startLookup: (code) => void appStore().get(qrBPKBAvailabilityProvider.notifier).retrievePeminjamanQr(code),
  target: '/approverWorkPeminjamanDetailScreen',
  targetArgs: (record) => ['Detail Peminjaman BPKB', false, record, null, null],
};

/**
 * Taken once, so that the listener, startLookup and the watch in PengembalianBPKBScanner all refer
 * to the same holder.
 */
const pengembalianLookup = qrBpkbPengembalianProvider(false);
const pengembalianMember: TwoStepMember<IndexBpkbModel, undefined> = {
  lookup: pengembalianLookup,
  firstScan: pengembalianMultipleQrProvider,
  startLookup: (code) => void appStore().get(pengembalianLookup.notifier).retrievePengembalianQr(code),
  target: '/workPengembalianDetailScreen',
  targetArgs: (record) => ['Input Pengembalian BPKB', false, false, record],
};

const penyerahanMember: TwoStepMember<PenyerahanBPKBModel, undefined> = {
  lookup: qrBPKBPenyerahanProvider,
  firstScan: penyerahanMultipleQrprovider,
  startLookup: (code) => void appStore().get(qrBPKBPenyerahanProvider.notifier).retrievePenyerahanQr(code),
  target: '/workPenyerahanDetailScreen',
  targetArgs: (record) => ['Input Penyerahan BPKB', false, record, false],
};

export function CustomQRScanner({ args }: { args: StockOpname }) {
  return <TwoStepScanner member={stockOpnameMember} args={args} />;
}

export function PeminjamanBPKBScanner() {
  return <TwoStepScanner member={peminjamanMember} args={undefined} />;
}

/** Watches its lookup holder too: the return member is dropped with the scanner. */
export function PengembalianBPKBScanner() {
  useWatch(pengembalianLookup.state);
  return <TwoStepScanner member={pengembalianMember} args={undefined} />;
}

export function PenyerahanBPKBScanner() {
  return <TwoStepScanner member={penyerahanMember} args={undefined} />;
}
