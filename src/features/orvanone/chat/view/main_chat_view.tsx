// The room list: the signed-in employee's rooms, unread first, then newest first.
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import { useMemo } from 'react';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { useWatch } from '../../../../config/providers';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList, useIonScrollElement } from '../../../../common/widget/windowed_list';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authSaveProvider } from '../../auth/providers/auth_provider';
import { loadingState, type ProviderState } from '../../../../config/provider_state';
import type { Room } from '../model/chat_models';
import { userChatRoomsProvider } from '../providers/chat_providers';
import { ChatCard, chatAvatarSize } from '../widget/chat_card';
import { atom } from 'jotai';

/**
 * Kept outside the component, so the list gets the same function on every render. With isSearch
 * false a tap opens roomId directly, without looking a room up first.
 */
const renderRoom = (r: Room) => <ChatCard nik={r.nik} roomId={r.roomId} isSearch={false} isRead={r.isLastRead} />;

/**
 * Nothing here writes to this atom, so it stays loading and the list draws nothing while no
 * employee number is known.
 */
const noRooms = atom<ProviderState<Room[]>>(loadingState<Room[]>());

function RoomList({ nik, scrollElement }: { nik: string | undefined; scrollElement: HTMLElement | null }) {
  // A hook may not be skipped between renders, so a missing or empty number switches the atom
  // being watched instead of leaving out the call.
  const state = useWatch(nik ? userChatRoomsProvider(nik) : noRooms);
  // sort works in place, so the rooms are copied first and the provider's own array keeps its
  // order. Without a value yet, the copy is simply empty.
  const rooms = useMemo(() => [...(state.value ?? [])].sort((a, b) => a.compareTo(b)), [state]);
  // one size for every row's avatar, set once on the list rather than on each row
  const sized = useMemo(() => chatAvatarSize(), []);
  return state.when({
    loading: () => null,
    error: (e) => <div className="chat-card__message">{e.message}</div>,
    data: () => (
      <div style={sized} data-testid="chat-rooms">
        <WindowedList
          scrollElement={scrollElement}
          items={rooms}
          estimateSize={DimmensionScreen.getWidth / 7 + 21}
          itemKey={(r) => r.roomId}
          renderItem={renderRoom}
        />
      </div>
    ),
  });
}

export function MainChatView() {
  // Without a stored user the optional chaining gives undefined, which RoomList accepts and treats
  // as still loading.
  const nik = RetrieveUser.toUser(useWatch(authSaveProvider.state))?.nik;
  // The ref must sit on the IonContent below, and the element that really scrolls is handed down
  // to the windowed list. It can be null, so RoomList takes null as well.
  const [content, scrollElement] = useIonScrollElement();
  // one search per tap: taps that land before it opens push no second one
  const searching = useSingleFlight();
  return (
    <>
      <TitleAppBar title="Chat" />
      <IonContent ref={content}>
        <RoomList nik={nik} scrollElement={scrollElement} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label="Cari karyawan"
            onClick={guarded(searching, () => DimmensionScreen.go('/userSearch'))}
            style={{ '--background': cssColor(ConfigColor.appBarColor) }}
          >
            <IonIcon aria-hidden="true" icon={chatbubbleEllipses} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
