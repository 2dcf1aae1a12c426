// The parts of the Profile tab: the employee card, text lines, entry rows and the reimbursement line.
import { IonIcon } from '@ionic/react';
import { chevronForward, eyeOffOutline, eyeOutline, person } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { getDecimal } from '../../../../common/function/formatters';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import type { UserModel } from '../../../../model/user_model';

/**
 * `text` wins over `child`: the child is drawn only when `text` is undefined, so an empty string
 * still gives an empty text line. `trailing` follows either of them.
 */
export interface CustomTextProfileProps {
  text?: string;
  child?: ReactNode;
  trailing?: ReactNode;
  color?: string;
  isBold?: boolean;
  /**
   * When left out, the left margin is a twentieth of the screen width and the top margin a
   * twenty-eighth; 0 is kept as given.
   */
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
}

/**
 * One line of the profile: text cut off after two lines, or a child in its place, then an optional
 * trailing element.
 */
export function CustomTextProfile({
  text,
  child,
  trailing,
  color = '#000',
  isBold,
  marginLeft,
  marginRight = 0,
  marginTop,
}: CustomTextProfileProps) {
  const W = DimmensionScreen.getWidth;
  // Decides whether an empty stretch separates text and trailing. "Rp. 0" with the eye button gets
  // it, which sends the eye to the right edge; text without "Rp" keeps its trailing element right
  // beside it.
  const pushRight = trailing !== undefined && text !== undefined && text.includes('Rp');
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        marginLeft: marginLeft ?? W / 20,
        marginRight,
        marginTop: marginTop ?? W / 28,
        paddingRight: marginRight,
      }}
    >
      {text !== undefined ? (
        <span
          style={{
            color,
            fontSize: W / 26,
            fontWeight: isBold ? 500 : 400,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </span>
      ) : (
        child
      )}
      {pushRight && <span style={{ flex: 1 }} />}
      {trailing}
    </div>
  );
}

/**
 * An entry row as one full-width button, with its picture taken from the asset folder by file
 * name.
 */
export function CustomSettingProfile({
  title,
  iconName,
  onTap,
}: {
  title: string;
  iconName: string;
  /** A promise it returns (a pushed page's, a dialog's) holds the row until it ends. */
  onTap: () => unknown;
}) {
  const W = DimmensionScreen.getWidth;
  // Each row has its own flight, so a row that is still busy ignores further taps while the other
  // rows stay usable.
  const opening = useSingleFlight();
  return (
    <button
      type="button"
      onClick={guarded(opening, onTap)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        marginTop: 4,
        background: '#f7f7f7',
        border: 'none',
        textAlign: 'left',
      }}
    >
      <img src={`asset/${iconName}`} alt="" style={{ width: W / 20 }} />
      <span style={{ flex: 1, color: '#000', fontSize: W / 25 }}>{title}</span>
      <IonIcon aria-hidden="true" icon={chevronForward} style={{ color: '#9e9e9e' }} />
    </button>
  );
}

/** "Rp. " and the amount grouped by thousands, or hidden behind stars until the eye is tapped. */
export function TotalReimburseWidget({ amount }: { amount: number | undefined }) {
  // Starts hidden on each mount, so the amount is covered again whenever the widget is mounted
  // anew.
  const [hidden, setHidden] = useState(true);
  const W = DimmensionScreen.getWidth;
  // A missing amount is revealed as "Rp. 0", and 1500000 as "Rp. 1,500,000". Both forms contain
  // "Rp", which CustomTextProfile needs to push the eye to the right edge. The stars have a fixed
  // count and do not give away the length of the amount.
  const text = hidden ? 'Rp. **********' : `Rp. ${getDecimal(amount ?? 0)}`;
  return (
    <>
      <CustomTextProfile
        text={text}
        color="#21a26a"
        isBold
        marginLeft={W / 40}
        marginRight={W / 40}
        marginTop={0}
        trailing={
          <button
            type="button"
            aria-label={hidden ? 'Tampilkan' : 'Sembunyikan'}
            onClick={(e) => {
              // the eye flips the amount; it does not open the list behind the tile
              e.stopPropagation();
              // Flips the latest value, not the one from the last render, so two quick taps cancel
              // out. The button sets pointerEvents to auto because the tile turns them off around
              // this widget; without that the tap would fall through to the list button.
              setHidden((h) => !h);
            }}
            style={{ background: 'none', border: 'none', padding: 0, display: 'flex', pointerEvents: 'auto' }}
          >
            <IonIcon
              aria-hidden="true"
              icon={hidden ? eyeOffOutline : eyeOutline}
              style={{ fontSize: W / 18, color: '#555' }}
            />
          </button>
        }
      />
      <CustomTextProfile text="Total Reimburse" marginLeft={W / 40} marginTop={4} />
    </>
  );
}

/**
 * Shows the photo as a round button beside name, number and position; fields of a missing user
 * become empty lines, so the card keeps its shape.
 */
export function ProfileCardWidget({
  user,
  photoOk,
  onPhotoTap,
}: {
  user: UserModel | undefined;
  photoOk: boolean;
  onPhotoTap: () => void;
}) {
  const W = DimmensionScreen.getWidth;
  // Holds the address that failed instead of a plain flag. When `src` changes, the comparison no
  // longer matches and the new picture is tried without any reset.
  const [broken, setBroken] = useState<string | null>(null);
  // Falls back to the blank picture in three cases: the photo check has not succeeded, there is no
  // user, or the user record gives no image. If the blank picture fails too, the person icon takes
  // its place.
  const src = (photoOk ? user?.getImage() : undefined) ?? 'asset/blank.png';
  // At a screen width of 390 the photo is 78 across, inside a card 130 high.
  const size = W / 5;
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 12,
        height: W / 3,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="Foto profil"
        onClick={onPhotoTap}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: '#e0e0e0',
          border: 'none',
          padding: 0,
          overflow: 'hidden',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {broken === src ? (
          <IonIcon aria-hidden="true" icon={person} style={{ fontSize: size * 0.7, color: '#9e9e9e' }} />
        ) : (
          <img
            src={src}
            alt={user?.namaKaryawan ?? ''}
            data-testid="profile-photo"
            onError={() => setBroken(src)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextProfile text={user?.namaKaryawan ?? ''} isBold marginTop={0} />
        <CustomTextProfile text={user?.nik ?? ''} marginTop={4} />
        <CustomTextProfile text={user?.namaJabatan ?? ''} marginTop={4} />
      </div>
    </div>
  );
}
