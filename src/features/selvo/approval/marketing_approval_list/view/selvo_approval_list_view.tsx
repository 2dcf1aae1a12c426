// The applications waiting for the signed-in approver, one card each.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { arrowBack, mail, star } from 'ionicons/icons';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { useSingleFlight } from '../../../../../common/function/single_flight';
import { useWatch } from '../../../../../config/providers';
import { DimmensionScreen } from '../../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../../helper/navigator';
import { marketingAuthProvider } from '../../marketing_approval_auth/providers/marketing_auth_provider';
import { useIonScrollElement, WindowedList } from '../../../../../common/widget/windowed_list';
import { rowsByApplication, type ApprovalCardRows } from '../model/data_approval_marketing_model';
import { marketingApprovalProvider } from '../providers/marketing_approval_list_provider';
import { PondarCard } from '../widget/pondar_card';

/** Today as "dd MMM yyyy" with English month names. */
export function listDate(d: Date = new Date()): string {
  // "dd" pads the day, so 5 March 2024 gives "05 Mar 2024". The fixed locale keeps month names
  // English whatever the device language, and the default argument is evaluated on each call, so a
  // later render picks up the new day.
  return format(d, 'dd MMM yyyy', { locale: enUS });
}

function UserHeader() {
  // The header watches the signed-in user on its own, apart from the list's state, so either can
  // be loading or failed while the other shows its data.
  const auth = useWatch(marketingAuthProvider.state);
  return auth.when({
    loading: () => (
      <div style={{ textAlign: 'center', padding: 8 }}>
        <IonSpinner />
      </div>
    ),
    // A failed sign-in read leaves the header empty; the list below still reports its own state.
    error: () => null,
    // A loaded user with an empty name counts as a user error: the message takes the place of both
    // the date and the name.
    data: (user) =>
      user.Nama_Employee === '' ? (
        <div style={{ textAlign: 'center', padding: 12 }}>Terdapat kesalahan pengguna</div>
      ) : (
        <div
          data-testid="selvo-user-header"
          style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px', fontWeight: 700 }}
        >
          <span>{listDate()}</span>
          <span>{user.Nama_Employee}</span>
        </div>
      ),
  });
}

/**
 * Fills the height of the content area, so the spinner, the error text and the empty-list text all
 * sit in the middle of the screen.
 */
const centred = (content: ReactNode) => (
  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
    {content}
  </div>
);

/**
 * The index keeps keys unique even if two rows carry the same pair of numbers: application 10 with
 * survey 11 in first place gives "10-11-0". It also ties the key to the position, so a row that
 * moves gets a new key.
 */
const cardKey = (c: ApprovalCardRows, i: number) => `${c.record.No_Data_Awal}-${c.record.No_Data_Survey}-${i}`;

export function SelvoApprovalListView() {
  const state = useWatch(marketingApprovalProvider.state);
  // a double tap (or a second card tapped while the first screen slides in) opens one application: two
  // screens of one application would leave the decided one under the home's return, open to a second decision
  const opening = useSingleFlight();
  // Every card receives the same guard, which is what makes a tap on one card block the others.
  // The callback stays the same function for as long as that guard does.
  const card = useCallback(
    (c: ApprovalCardRows) => <PondarCard record={c.record} bank={c.bank} lingkungan={c.lingkungan} opening={opening} />,
    [opening],
  );
  // IonContent scrolls in an inner element of its own, not in its host. The ref goes on
  // IonContent, and the scroll element found through it is handed to WindowedList, which needs it
  // to know which cards are in view.
  const [contentRef, scroller] = useIonScrollElement();
  // the cards' text size follows the screen's width: set once for the list, not per card
  const cardFont = { '--pondar-font-size': `${DimmensionScreen.fontSize(11)}px`, paddingBottom: 50 } as CSSProperties;

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => void appNavigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>Nuvo</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Pencapaian" onClick={() => void DimmensionScreen.go('/nuvoAchievement')}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={star} />
            </IonButton>
            <IonButton aria-label="Inbox" onClick={() => void DimmensionScreen.go('/nuvoInbox')}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={mail} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div style={{ background: '#fff' }}>
          <UserHeader />
        </div>
      </IonHeader>
      <IonContent ref={contentRef} data-testid="selvo-approval-list">
        {state.when({
          loading: () => centred(<IonSpinner />),
          // The text is chosen by the provider: a server refusal or a missing Selvo user reads as
          // no survey needed, while other failures keep their own message.
          error: (e) => centred(e.message),
          data: (answer) => {
            // Cards are cached per answer object, so a render with the same answer gets the same
            // array and card objects back; a new read brings a new answer and fresh cards.
            const cards = rowsByApplication(answer);
            // Reached when the read succeeded but returned no applications, unlike a refusal,
            // which arrives through the error branch.
            if (cards.length === 0) return centred('Data tidak ditemukan');
            return (
              <div style={cardFont}>
                <WindowedList
                  items={cards}
                  scrollElement={scroller}
                  estimateSize={222}
                  itemKey={cardKey}
                  renderItem={card}
                />
              </div>
            );
          },
        })}
      </IonContent>
    </>
  );
}
