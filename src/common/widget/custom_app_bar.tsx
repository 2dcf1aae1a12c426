// The home shell's bar and the tab label.
import { IonIcon, IonToolbar } from '@ionic/react';
import { chatbubbles, notifications } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { ConfigColor, cssColor } from '../../config/colors';
import type { ProviderState } from '../../config/provider_state';
import { appStore, useWatch } from '../../config/providers';
import { DimmensionScreen } from '../../helper/dimmension_screen';
import {
  notifikasiProvider,
  showNotificationProvider,
  updateNotificationProvider,
} from '../../features/orvanone/notifikasi/providers/notifikasi_provider';
import { guarded, type SingleFlight, useSingleFlight } from '../function/single_flight';
import { screenHeight, screenWidth } from '../function/screen_metrics';

/** The red dot shows only for a loaded count other than 0. */
export function showsUnreadDot(count: ProviderState<number>): boolean {
  return count.maybeWhen(() => false, { data: (n) => n !== 0 });
}

/** One page per tap: the rest of a burst of taps waits until the page it opened is closed. */
function Bell({ opening }: { opening: SingleFlight }) {
  const count = useWatch(showNotificationProvider.state);
  const H = screenHeight();
  const dot = showsUnreadDot(count);
  const dotId = useId();
  return (
    // the red mark describes the bell, whose name stays "Notifikasi"
    <button
      type="button"
      aria-label="Notifikasi"
      aria-describedby={dot ? dotId : undefined}
      onClick={guarded(opening, () => {
        const store = appStore();
        void store.get(updateNotificationProvider.notifier).loadData();
        void store.get(notifikasiProvider.notifier).retrieveNotifications();
        return DimmensionScreen.go('/notifikasi');
      })}
      style={{ position: 'relative', background: 'none', border: 'none', color: '#fff', display: 'flex', padding: 4 }}
    >
      <IonIcon aria-hidden="true" icon={notifications} style={{ fontSize: H / 45 }} />
      {dot && (
        <span
          aria-hidden="true"
          data-testid="unread-dot"
          style={{
            position: 'absolute',
            top: 2,
            right: 2,
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: '#F44336',
          }}
        />
      )}
      <span id={dotId} hidden>
        Ada notifikasi baru
      </span>
    </button>
  );
}

/** The application bar: the selected tab's title, the bell with its unread mark, the chat icon. */
export function CustomAppBar({ title }: { title: string }) {
  const W = screenWidth();
  const H = screenHeight();
  const blue = cssColor(ConfigColor.appBarColor);
  // the bell and the chat icon open one page at a time between them
  const opening = useSingleFlight();
  return (
    <IonToolbar
      style={{ '--background': blue, '--min-height': `${H / 16 + 1}px`, boxShadow: 'none' } as React.CSSProperties}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
        <div style={{ flex: 2 }} />
        <div style={{ flex: 4, textAlign: 'center', color: '#fff', fontSize: W / 30, fontWeight: 600 }}>{title}</div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}>
          <Bell opening={opening} />
          <button
            type="button"
            aria-label="Chat"
            onClick={guarded(opening, () => DimmensionScreen.go('/mainChat'))}
            style={{ background: 'none', border: 'none', color: '#fff', display: 'flex', padding: 4 }}
          >
            <IonIcon aria-hidden="true" icon={chatbubbles} style={{ fontSize: H / 45 }} />
          </button>
        </div>
      </div>
    </IonToolbar>
  );
}

/** How much a label of natural width `need` shrinks to fit `room`, proportions kept; never enlarged. */
function fitScale(need: number, room: number): number {
  return room > 0 && need > room ? room / need : 1;
}

/** The label of one tab: upper case, white, shrunk as a whole to fit its tab. */
export function TabBarWidget({ text }: { text: string }) {
  const W = screenWidth();
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      if (box.current && label.current) setScale(fitScale(label.current.scrollWidth, box.current.clientWidth));
    };
    measure();
    // a tab laid out while hidden has no width yet: measure again once it has one
    if (!box.current || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box.current);
    return () => ro.disconnect();
  }, [text, W]);
  return (
    // centred by flex, so a label wider than its tab overflows both sides evenly and scales back into it
    <span ref={box} style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      <span
        ref={label}
        data-testid="tab-label"
        style={{
          display: 'inline-block',
          // a label may hold its own line break ("BULLETIN &\nNEWSLETTER"); it never wraps by itself
          whiteSpace: 'pre',
          color: '#fff',
          fontSize: W / 30,
          fontWeight: 500,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {text.toUpperCase()}
      </span>
    </span>
  );
}
