// The Profile tab: the employee card, the totals, and the further entries.
import { logOutOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { appStore, useListen, useWatch } from '../../../../config/providers';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { showCustomBottomSheet } from '../../../../common/dialog/custom_bottom_sheet';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { CameraPicker, GalleryPicker } from '../../../../common/widget/photo_pickers';
import { TextController } from '../../../../common/widget/text_controller';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../helper/navigator';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import type { UserModel } from '../../../../model/user_model';
import { authProvider, authSaveProvider } from '../../auth/providers/auth_provider';
import { rcAuthProvider } from '../../workspace/view/rc_tab/providers/rc_providers';
import { checkImageProvider } from '../../check_image/providers/check_image_provider';
import { loadingProvider } from '../../loading_toggle/providers/loading_toggle_provider';
import { PersonalMyapprovalType } from '../../pengajuan/model/personal_myapproval_model';
import { pengajuanProvider } from '../../pengajuan/providers/pengajuan_provider';
import { refreshSession } from '../../auth/providers/refresh_session';
import { imageUploaderProvider } from '../providers/upload_picture_provider';
import { VirtualCardWidget } from '../../virtual_card/widget/virtual_card_widget';
import {
  CustomSettingProfile,
  CustomTextProfile,
  ProfileCardWidget,
  TotalReimburseWidget,
} from '../widget/profile_widgets';

/** The totals of the current user record; a new record gets a new holder, which loads anew. */
function useTotals(user: UserModel | undefined) {
  // The holder is chosen by the user record, so the hook moves to another holder when the record
  // changes, and the old totals are not carried over.
  const state = useWatch(pengajuanProvider(user).state);
  // Loading and failure both become undefined; the tiles then show "-" for the hours and, once
  // revealed, "Rp. 0" for the amount.
  return state.kind === 'data' ? state.value : undefined;
}

/**
 * Asks first and logs out only from the dialog's yes button; dismissing the dialog leaves the
 * session as it is.
 */
function confirmLogout(): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Konfirmasi Logout">
        <CustomDialogBox
          title="Konfirmasi Logout"
          message="Apakah anda yakin untuk melakukan logout?"
          yesText="Logout"
          yesColor="#e53935"
          icon={logOutOutline}
          iconColor="#e53935"
          onYes={() => {
            // The store is looked up at the tap, not when the dialog is built. Each holder is told
            // separately and none waits for another: this screen takes its user from authProvider,
            // while the photo upload takes it from authSaveProvider.
            const store = appStore();
            void store.get(authSaveProvider.notifier).logOut();
            void store.get(authProvider.notifier).logOut();
            void store.get(rcAuthProvider.notifier).logOut();
          }}
        />
      </DialogFrame>
    ),
    { name: 'logoutDialog', dismissible: true },
  );
}

/**
 * Reads the user from the session and passes it on to the card and the totals. A tap on the photo
 * opens the pickers, a picked image goes through `upload` to the uploader, and the uploader's
 * state comes back through the listener, which swaps the dialogs and refreshes the session.
 */
export function ProfileView() {
  const auth = useWatch(authProvider.state);
  const user = RetrieveUser.toUser(auth);
  // Only the kind matters here: anything but 'data' makes the card fall back to the blank picture.
  const photo = useWatch(checkImageProvider.state);
  const totals = useTotals(user);
  // Sizes below are fractions of the screen width. At a width of 376 the row of totals is 376 /
  // 4.7 = 80 high and the text indent is 376 / 40 = 9.4.
  const W = DimmensionScreen.getWidth;
  // The empty dependency list keeps the same four controllers for as long as the view is mounted.
  // Made anew on each render, they would part from the ones an open picker sheet already holds.
  const fields = useMemo(
    () => ({
      cameraPath: new TextController(),
      camera64: new TextController(),
      galleryPath: new TextController(),
      gallery64: new TextController(),
    }),
    [],
  );

  // Follows an upload from outside the render. Loading replaces the picker sheet with the loading
  // dialog; data, or an error that has a message, refreshes the session and closes that dialog. A
  // state with an empty error message is passed over.
  useListen(imageUploaderProvider.state, (_prev, next) => {
    if (next.kind === 'loading') {
      // The pop names no entry, so it has to come before the loading dialog opens; the other way
      // round it would hit that dialog and leave the sheet standing.
      void appNavigator.pop();
      showLoadingDialog();
    } else if (next.kind === 'data' || next.error.message !== '') {
      // The refresh starts here and its result is handed to the loading holder; nothing is
      // awaited, so the pop follows at once.
      appStore().get(loadingProvider.notifier).setLoading(refreshSession());
      void appNavigator.pop();
    }
  });

  // Both pickers share this callback. It returns nothing to them, because progress and outcome
  // arrive through the listener above.
  const upload = (base64: string, name: string) =>
    void appStore().get(imageUploaderProvider.notifier).uploadPicture(base64, name);
  const openPickers = () =>
    void showCustomBottomSheet([
      <CameraPicker key="camera" pathField={fields.cameraPath} base64Field={fields.camera64} upload={upload} />,
      <GalleryPicker key="gallery" pathField={fields.galleryPath} base64Field={fields.gallery64} upload={upload} />,
    ]);

  // Shared by a real button and a plain div, so it also overrides the button's own padding and
  // centred text. The `as const` marks keep the literal types that React's style type asks for; a
  // widened string would not compile.
  const tile = {
    flex: 1,
    background: '#fff',
    border: '1px solid #ccc',
    borderRadius: 10,
    display: 'flex',
    flexDirection: 'column' as const,
    justifyContent: 'center',
    textAlign: 'left' as const,
    padding: 0,
  };
  // The totals use `??`, so a real 0 is shown as 0 and only null or undefined falls back to "-".
  // The two tiles take equal halves of the row through flex 1.
  return (
    <div style={{ padding: 8, background: '#f0f0f0', minHeight: '100%', boxSizing: 'border-box' }}>
      <ProfileCardWidget user={user} photoOk={photo.kind === 'data'} onPhotoTap={openPickers} />
      <div style={{ display: 'flex', gap: 6, height: W / 4.7, marginTop: 8 }}>
        <button
          type="button"
          style={tile}
          onClick={() => void DimmensionScreen.go('/detailPersonalApproval', { args: PersonalMyapprovalType.ijin })}
        >
          <CustomTextProfile
            marginLeft={W / 40}
            marginTop={0}
            child={
              <span style={{ fontSize: W / 26 }}>
                <b style={{ color: '#1565c0' }}>{totals?.totalIjin ?? '-'}</b>
                {'  Jam'}
              </span>
            }
          />
          <CustomTextProfile text="Total Ijin" marginLeft={W / 40} marginTop={4} />
        </button>
        {/* The tile and its eye are two controls side by side: the tile's button lies under the
            content, which lets taps through to it everywhere but on the eye. */}
        <div style={{ ...tile, position: 'relative' }}>
          <button
            type="button"
            aria-label="Total Reimburse"
            onClick={() =>
              void DimmensionScreen.go('/detailPersonalApproval', { args: PersonalMyapprovalType.medical })
            }
            style={{ position: 'absolute', inset: 0, background: 'none', border: 'none', borderRadius: 10, padding: 0 }}
          />
          <div style={{ position: 'relative', pointerEvents: 'none' }}>
            <TotalReimburseWidget amount={totals?.totalReimburse ?? undefined} />
          </div>
        </div>
      </div>
      <CustomTextProfile text="Lain - Lain" isBold />
      <VirtualCardWidget />
      <CustomSettingProfile
        title="Peraturan Perusahaan"
        iconName="attendance.png"
        onTap={() => DimmensionScreen.go('/peraturanPerusahaan')}
      />
      <hr style={{ border: 'none', borderTop: '1px solid #ddd', margin: 0 }} />
      <CustomSettingProfile
        title="Change Password"
        iconName="change_password.png"
        onTap={() => DimmensionScreen.go('/changePassword')}
      />
      <hr style={{ border: 'none', borderTop: '1px solid #ddd', margin: 0 }} />
      <CustomSettingProfile title="Logout" iconName="logout.png" onTap={confirmLogout} />
    </div>
  );
}
