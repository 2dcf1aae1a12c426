// The News tab's body: three tabs over three swipeable lists, the bulletin first.
import { IonSpinner } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { useWatch } from '../../../../config/providers';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { TabBarWidget } from '../../../../common/widget/custom_app_bar';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import type { NewsDataModel } from '../model/news_model';
import { NewsType } from '../model/news_type';
import { newsProviderOf } from '../providers/news_provider';
import './news_view.css';

/**
 * The order here is both the tab index and the slide index, since buttons and slides are mapped
 * from this one array. The line break in a label is for display; the button's `aria-label`
 * replaces it with a space.
 */
const TABS: readonly { label: string; kind: NewsType }[] = [
  { label: 'BULLETIN &\nNEWSLETTER', kind: NewsType.kabaro },
  { label: 'ANNOUNCEMENT', kind: NewsType.announcement },
  { label: 'INFOGRAFIK', kind: NewsType.executiveBoard },
];

const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** `onTap` returns the detail's push: the card opens it once until it closes. */
export function NewsCard({ item, onTap }: { item: NewsDataModel; onTap: () => unknown }) {
  // Held per card, so one card's open detail does not block through this guard the taps on
  // another. It relies on `onTap` returning a promise that settles when the detail closes.
  const opening = useSingleFlight();
  const open = guarded(opening, onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="news-card"
      onClick={open}
      onKeyDown={(e) => {
        // A div with a button role gets no key handling from the browser. Enter goes through the
        // same guarded `open` as a click, so mixing the two still opens one detail.
        if (e.key === 'Enter') open();
      }}
      className="news-card"
    >
      <div className="news-card-title">{item.judulBerita}</div>
      <div className="news-card-date">{item.tanggalTerbit}</div>
      <hr className="news-card-rule" />
    </div>
  );
}

export function ListNewsWidget({ kind }: { kind: NewsType }) {
  const state = useWatch(newsProviderOf(kind).state);
  // State rather than a plain ref: the div exists only after the first render, and setting state
  // renders again so that `WindowedList` receives the element instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScroller}
      data-testid={`news-list-${kind}`}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {state.when({
        loading: () => (
          <div style={centred}>
            <IonSpinner />
          </div>
        ),
        error: (e) => <div style={{ ...centred, padding: 16, textAlign: 'center' }}>{e.message}</div>,
        // An empty list is a successful answer and gets its own text, apart from the error branch.
        // A tap sends the item together with this list's kind, in the order `NewsDetailArgs`
        // declares, because the item itself does not carry its kind.
        data: (list) =>
          list.length === 0 ? (
            <div style={{ textAlign: 'center', padding: 16 }}>No News Today</div>
          ) : (
            <WindowedList
              scrollElement={scroller}
              items={list}
              estimateSize={72}
              renderItem={(r) => (
                <NewsCard item={r} onTap={() => DimmensionScreen.go('/detailView', { args: [r, kind] })} />
              )}
            />
          ),
      })}
    </div>
  );
}

/**
 * `index` drives the highlighted tab and the Swiper holds the visible slide; the two are kept in
 * step from both sides. A tap sets the index and moves the slide, a swipe reports its new slide
 * through `onSlideChange`.
 */
export function NewsView() {
  const [index, setIndex] = useState(0);
  // Null until the Swiper hands itself over through `onSwiper`, hence the optional call in the
  // tab's click handler.
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{ display: 'flex', background: cssColor(ConfigColor.appBarColor), padding: 6, gap: 4 }}
      >
        {TABS.map((t, i) => (
          <button
            key={t.kind}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={t.label.replace('\n', ' ')}
            onClick={() => {
              // Set at once so the highlight does not wait for the slide; the slide change that
              // follows sets the same index again.
              setIndex(i);
              swiper?.slideTo(i);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              borderRadius: 8,
              padding: '6px 2px',
              background: i === index ? 'rgba(255,255,255,0.3)' : 'transparent',
            }}
          >
            <TabBarWidget text={t.label} />
          </button>
        ))}
      </div>
      <Swiper
        style={{ flex: 1, width: '100%', minHeight: 0 }}
        onSwiper={setSwiper}
        onSlideChange={(s) => setIndex(s.activeIndex)}
      >
        {TABS.map((t) => (
          <SwiperSlide key={t.kind} style={{ height: '100%' }}>
            <ListNewsWidget kind={t.kind} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
