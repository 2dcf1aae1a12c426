// The check-out screen: map, selfie, remark and the submit bar.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef } from 'react';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showToast } from '../../../../common/function/show_toast';
import { ImageForm, type PhotoHolder } from '../../../../common/widget/photo_pickers';
import { TextController, ValueNotifier, useNotifierValue } from '../../../../common/widget/text_controller';
import { useListen, useRead } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { MSG_SOMETHING_WRONG } from '../../../../config/server_exception';
import { appNavigator } from '../../../../helper/navigator';
import { checkMockLocation } from '../../../../helper/permission_helper';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { resetHolder, rootRef } from '../../check_absen/providers/session';
import {
  blurFocus,
  showConfirmDialog,
  showMockLocationDialog,
  showResultDialog,
} from '../../check_absen/widget/attendance_dialogs';
import { checkRadiusProvider, isOutsideRadius } from '../../current_location/providers/location_provider';
import { LocationWidget } from '../../current_location/widget/location_widget';
import { SubmitBar } from '../../check_in/view/check_in_view';
import type { CheckOutModel } from '../model/check_out_model';
import { checkoutProvider } from '../providers/check_out_provider';
import '../../check_absen/view/attendance_screen.css';

const ROUTE = '/checkOut';

// the wait dialog is shown on the next turn; closing it waits one turn more so it is there to close
const closeWaitDialog = (): void => {
  setTimeout(() => void appNavigator.popUntil(ROUTE), 0);
};

/** `args`: the work mode of today's check-in. */
export function CheckOutView({ args }: { args: string }) {
  const fields = useRef<{
    base64: TextController;
    path: TextController;
    holder: PhotoHolder;
    remark: TextController;
    pressed: ValueNotifier<boolean>;
  } | null>(null);
  fields.current ??= {
    base64: new TextController(),
    path: new TextController(),
    holder: new ValueNotifier(null) as PhotoHolder,
    remark: new TextController(),
    pressed: new ValueNotifier(false),
  };
  const f = fields.current;
  const remark = useNotifierValue(f.remark, '');
  const checkout = useRead(checkoutProvider.notifier);
  const statusNotifier = useRead(checkAbsenProvider.notifier);

  useListen(checkoutProvider.state, (prev, next: ProviderState<CheckOutModel>) => {
    next.when({
      loading: () => {
        void appNavigator.popUntil(ROUTE);
        showLoadingDialog();
        blurFocus();
      },
      error: (e) => {
        // the idle value shows nothing; a refusal without a message still ends the wait
        if (e.message === '' && prev?.kind !== 'loading') return;
        f.pressed.value = false;
        showToast(e.message === '' ? MSG_SOMETHING_WRONG : e.message, { duration: 4000 });
        closeWaitDialog();
      },
      data: () => {
        blurFocus();
        closeWaitDialog();
        void statusNotifier.loadData().then(() =>
          showResultDialog('Berhasil Checkout', () => {
            resetHolder(checkoutProvider);
            void DimmensionScreen.goClearAll('/main');
          }),
        );
      },
    });
  });

  const submit = async () => {
    if (f.base64.text === '') return showToast('Mohon upload foto anda', { duration: 1000 });
    if (f.remark.text === '') return showToast('Mohon isi keterangan.', { duration: 1000 });
    if (await checkMockLocation()) return showMockLocationDialog();
    if (args !== 'WFH' && isOutsideRadius(rootRef().read(checkRadiusProvider.state))) {
      return showToast('Anda diluar batas maksimal radius', { duration: 800 });
    }
    showConfirmDialog(
      'Apakah anda yakin untuk check-out  ?',
      () => {
        f.pressed.value = true;
        const record = rootRef().read(checkAbsenProvider.state).asData?.value.noDataAbsensi;
        void checkout.checkOut(f.base64.text, f.remark.text, record);
      },
      f.pressed,
    );
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => void appNavigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">Check Out</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="attendance-screen" onClick={(e) => e.target === e.currentTarget && blurFocus()}>
          <LocationWidget />
          <ImageForm base64Field={f.base64} pathField={f.path} holder={f.holder} />
          <textarea
            className="attendance-field"
            placeholder="Keterangan"
            rows={4}
            value={remark}
            onChange={(e) => (f.remark.text = e.target.value)}
          />
        </div>
      </IonContent>
      <SubmitBar label="Check Out" filled onSubmit={() => void submit()} />
    </>
  );
}
