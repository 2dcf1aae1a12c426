// One message of a conversation, with the day header above it when it opens a day.
import { useEffect } from 'react';
import { chatRepository } from '../providers/chat_providers';

export interface BubbleProps {
  roomId: string;
  msgId: string;
  ownNik: string;
  message: string;
  isMe: boolean;
  /** Already formatted for the phone's clock. */
  time: string;
  dayHeader?: string;
  isRead: boolean;
}

export function Bubble({ roomId, msgId, ownNik, message, isMe, time, dayHeader, isRead }: BubbleProps) {
  useEffect(() => {
    // drawing another's message marks it read, and the room read for this user
    if (!isMe && roomId !== '' && msgId !== '') {
      chatRepository()
        .messageRead(ownNik, roomId, msgId)
        .catch(() => undefined);
    }
  }, [roomId, msgId, ownNik, isMe, isRead]);
  const bubble = (
    <div
      data-testid={isMe ? 'bubble-own' : 'bubble-other'}
      style={{
        maxWidth: '70%',
        padding: '8px 12px',
        borderRadius: 12,
        background: isMe ? '#00A4E1' : '#E8E8EE',
        color: isMe ? '#fff' : '#000',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {message}
    </div>
  );
  return (
    <div style={{ padding: '4px 12px' }}>
      {dayHeader !== undefined && (
        <div data-testid="day-header" style={{ textAlign: 'center', color: '#666', fontSize: 12, margin: '8px 0' }}>
          {dayHeader}
        </div>
      )}
      <div
        style={{ display: 'flex', justifyContent: isMe ? 'flex-end' : 'flex-start', alignItems: 'flex-end', gap: 6 }}
      >
        {isMe ? (
          <>
            <div style={{ textAlign: 'right', fontSize: 11, color: '#777' }}>
              <div data-testid="read-mark">{isRead ? 'Read' : '\u00a0'}</div>
              <div data-testid="bubble-time">{time}</div>
            </div>
            {bubble}
          </>
        ) : (
          <>
            {bubble}
            <div data-testid="bubble-time" style={{ textAlign: 'left', fontSize: 11, color: '#777' }}>
              {time}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
