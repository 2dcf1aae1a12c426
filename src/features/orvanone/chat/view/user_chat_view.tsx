// A conversation with one colleague: the messages, newest at the bottom, and the box to write in.
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../../../config/providers';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { showToast } from '../../../../common/function/show_toast';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList, useIonScrollElement } from '../../../../common/widget/windowed_list';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { is24HourFormat } from '../../../../platform/clock_format';
import { authProvider, authSaveProvider } from '../../auth/providers/auth_provider';
import type { UserChatArgs } from './user_chat_args';
import { dayHeader, hasDayHeader, messageTime, newestFirst } from '../model/chat_time';
import { chatRepository, messageStreamProvider } from '../providers/chat_providers';
import { Bubble } from '../widget/bubble';

function useIs24Hour(): boolean {
  const [is24, setIs24] = useState(true);
  useEffect(() => {
    let alive = true;
    void is24HourFormat().then((v) => alive && setIs24(v));
    return () => {
      alive = false;
    };
  }, []);
  return is24;
}

function Messages({
  roomId,
  ownNik,
  content,
  scrollElement,
}: {
  roomId: string;
  ownNik: string;
  content: React.RefObject<HTMLIonContentElement | null>;
  scrollElement: HTMLElement | null;
}) {
  const state = useWatch(messageStreamProvider(roomId).state);
  const is24 = useIs24Hour();
  const list = useMemo(() => newestFirst(state.value ?? []), [state]);
  // drawn top to bottom oldest first, so the newest stands at the bottom
  const drawn = useMemo(() => [...list].reverse(), [list]);

  useEffect(() => {
    if (list.length === 0) return;
    const t = setTimeout(() => void content.current?.scrollToBottom(1000), 0);
    return () => clearTimeout(t);
  }, [state, list.length, content]);

  if (state.kind !== 'data') return null;
  const now = new Date();
  return (
    <div
      data-testid="messages"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <WindowedList
        scrollElement={scrollElement}
        items={drawn}
        estimateSize={56}
        itemKey={(m, i) => m.msgId || i}
        renderItem={(m, i) => {
          const newestIndex = list.length - 1 - i;
          return (
            <Bubble
              roomId={roomId}
              msgId={m.msgId}
              ownNik={ownNik}
              message={m.message}
              isMe={m.senderNik === ownNik}
              time={messageTime(m.timestamp, is24)}
              dayHeader={hasDayHeader(list, newestIndex) ? dayHeader(m.timestamp, now) : undefined}
              isRead={m.isRead}
            />
          );
        }}
      />
    </div>
  );
}

export function UserChatView({ args }: { args: UserChatArgs }) {
  const [other, initialRoom] = args;
  const [roomId, setRoomId] = useState(initialRoom);
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;
  // a conversation without a room yet: later sends wait for the first to make it
  const firstSend = useRef<Promise<string> | null>(null);
  const roomRef = useRef(roomId);
  roomRef.current = roomId;
  const ownNik = RetrieveUser.toUser(useWatch(authProvider.state))?.nik ?? '';
  const senderNik = RetrieveUser.toUser(useWatch(authSaveProvider.state))?.nik;
  const [content, scrollElement] = useIonScrollElement();

  const onSend = () => {
    const typed = textRef.current;
    if (typed === '' || !senderNik) return;
    setText('');
    const run = async (): Promise<string> => {
      let room = roomRef.current;
      if (room === '' && firstSend.current) room = await firstSend.current.catch(() => '');
      return chatRepository().sendChat(senderNik, other.noPeg, typed, room);
    };
    const sending = run();
    if (roomRef.current === '' && !firstSend.current) firstSend.current = sending;
    sending.then(
      (key) => {
        if (roomRef.current === '') {
          roomRef.current = key;
          setRoomId(key);
        }
      },
      (e: unknown) => {
        if (firstSend.current === sending) firstSend.current = null;
        // nothing typed is lost: the text comes back to the box
        setText((now) => (now === '' ? typed : typed + now));
        showToast(e instanceof Error ? e.message : String(e));
      },
    );
  };

  return (
    <>
      <TitleAppBar title={other.nama.toUpperCase()} />
      <IonContent ref={content} scrollY>
        <Messages roomId={roomId} ownNik={ownNik} content={content} scrollElement={scrollElement} />
      </IonContent>
      <IonFooter>
        <div style={{ display: 'flex', gap: 8, padding: 8, alignItems: 'center', background: '#fff' }}>
          <input
            type="text"
            aria-label="Tulis Pesan"
            placeholder="Tulis Pesan"
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{ flex: 1, border: '1px solid #bbb', borderRadius: 24, padding: '10px 16px', fontSize: 15 }}
          />
          <button
            type="button"
            aria-label="Kirim"
            onClick={onSend}
            style={{ background: 'none', border: 'none', color: cssColor(ConfigColor.appBarColor), padding: 8 }}
          >
            <IonIcon aria-hidden="true" icon={send} style={{ fontSize: 26 }} />
          </button>
        </div>
      </IonFooter>
    </>
  );
}
