// A person row of the room list and of the search: the employee's card fetched by number.
import { IonIcon, IonSpinner } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { useSingleFlight } from '../../../../common/function/single_flight';
import { getImageUrl } from '../../../../config/server_config';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider } from '../../auth/providers/auth_provider';
import type { ChatUser } from '../model/chat_models';
import { chatRepository, userDataProvider } from '../providers/chat_providers';

/** The photo's address, or none when a part could leave the photo folder. */
function chatPhotoUrl(user: ChatUser): string | undefined {
  const parts = [user.noPeg, user.fotoKaryawan];
  if (parts.some((p) => p === '' || p === 'null' || p === '.' || p === '..')) return undefined;
  return getImageUrl(parts.map(encodeURIComponent).join('/'));
}

function ChatAvatar({ user, size }: { user: ChatUser; size: number }) {
  const url = chatPhotoUrl(user);
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#EEEEEE',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url && !failed ? (
        <img
          src={url}
          alt={user.nama}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <IonIcon
          aria-hidden="true"
          icon={person}
          data-testid="person-icon"
          style={{ fontSize: size * 0.6, color: '#9E9E9E' }}
        />
      )}
    </div>
  );
}

export interface ChatCardProps {
  nik: string;
  roomId: string;
  isSearch: boolean;
  isRead: boolean;
}

export function ChatCard({ nik, roomId, isSearch, isRead }: ChatCardProps) {
  const state = useWatch(userDataProvider(nik).state);
  const opening = useSingleFlight();
  const W = DimmensionScreen.getWidth;

  const open = async (user: ChatUser) => {
    if (!isSearch) {
      void DimmensionScreen.go('/userChat', { args: [user, roomId] });
      return;
    }
    // one lookup per tap: a second tap while it runs is refused
    await opening
      .run(async () => {
        const own = RetrieveUser.toUser(appStore().get(authProvider.state))?.nik;
        if (!own) return;
        const room = await chatRepository().getRoomIdIfExist(own, user.noPeg);
        void DimmensionScreen.go('/userChat', { args: [user, room] });
      })
      .catch(() => undefined); // the lookup failed: stay on the search
  };

  return state.when({
    loading: () => (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <IonSpinner />
      </div>
    ),
    error: (e) => <div style={{ padding: 16 }}>{e.message}</div>,
    data: (user) => (
      <div
        role="button"
        tabIndex={0}
        data-testid="chat-card"
        onClick={() => void open(user)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void open(user);
        }}
        style={{ borderBottom: '1px solid #ddd', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
          <ChatAvatar user={user} size={W / 7} />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div
              data-testid="chat-name"
              style={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontWeight: isRead ? 400 : 500,
              }}
            >
              {user.nama.toUpperCase()}
            </div>
            <div style={{ fontSize: 13, color: '#555' }}>{user.noPeg}</div>
            <div style={{ fontSize: 13, color: '#555' }}>{user.nmJabat.toUpperCase()}</div>
          </div>
        </div>
      </div>
    ),
  });
}
