// The tab host of one application: a strip of eleven labels over swipeable pages.
// Only pages in view are built, so History reads again each time it comes back.
import { useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { screenHeight, screenWidth } from '../../../../../common/function/screen_metrics';
import type { ApprovalScreenArgs } from './route_args';
import { isNewVehicle } from './submenu/record_tab_rows';
import {
  FotoApproval,
  KendaraanApproval,
  KendaraanBekasApproval,
  LingkunganApproval,
  PasanganApproval,
  PekerjaanApproval,
  PenghasilanApproval,
  PenjaminApproval,
  PribadiApproval,
  ScoringApproval,
  SummaryApproval,
} from './submenu/record_tabs';
import { HistoryApproval } from './submenu/history_approval';

/**
 * The order is binding: index i here names page i of tabPages, and the strip, the slides and their
 * test ids all rely on it. The labels also serve as React keys, so they must stay unique.
 */
export const TAB_LABELS = [
  'Summary',
  'History',
  'Pribadi',
  'Pasangan',
  'Pekerjaan',
  'Penghasilan',
  'Penjamin',
  'Kendaraan',
  'Scoring',
  'Lingkungan',
  'Foto',
] as const;

/**
 * Returns functions, not elements, so a page is created when its slide asks for it. The order must
 * match TAB_LABELS: index 7 is "Kendaraan" there and the vehicle page here, which is chosen
 * between new and used by the record. Adding or moving a tab means changing both lists.
 */
function tabPages({ record, bank, lingkungan }: ApprovalScreenArgs): (() => ReactNode)[] {
  return [
    () => <SummaryApproval record={record} />,
    () => <HistoryApproval record={record} />,
    () => <PribadiApproval record={record} />,
    () => <PasanganApproval record={record} />,
    () => <PekerjaanApproval record={record} />,
    () => <PenghasilanApproval record={record} bank={bank} />,
    () => <PenjaminApproval record={record} />,
    () => (isNewVehicle(record) ? <KendaraanApproval record={record} /> : <KendaraanBekasApproval record={record} />),
    () => <ScoringApproval record={record} />,
    () => <LingkunganApproval lingkungan={lingkungan} />,
    () => <FotoApproval record={record} />,
  ];
}

/**
 * The font follows the screen width, so a width of 400 gives 16. The role "tab" is more than
 * accessibility: the host finds the buttons by it when it scrolls the strip.
 */
export function ScrollbarButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const W = screenWidth();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: '0 4px 4px',
        background: 'none',
        border: 'none',
      }}
    >
      <span
        style={{
          padding: '4px 14px',
          borderRadius: 14,
          background: selected ? '#37474F' : 'transparent',
          color: '#ECEFF1',
          fontWeight: 500,
          fontSize: W / 25,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * Keeps the strip and the swiper in step: a tap moves the swiper and a swipe reports back, and
 * both end in select. watchSlidesProgress is needed for isVisible, which lets the incoming page be
 * drawn during a swipe and not just after it. A page out of view is unmounted and loses its local
 * state.
 */
export function SelvoApprovalSurveyScreen({ args }: { args: ApprovalScreenArgs }) {
  const [selected, setSelected] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);
  const strip = useRef<HTMLDivElement>(null);
  const pages = tabPages(args);
  // Highlights tab i and brings it to the middle of the strip. Nothing else inside the strip may
  // carry role "tab", or the positions found here would no longer match the indexes. The optional
  // calls cover a strip that is not mounted, an index without a tab and an element without
  // scrollIntoView.
  const select = (i: number) => {
    setSelected(i);
    const tab = strip.current?.querySelectorAll('[role="tab"]').item(i);
    tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={strip}
        role="tablist"
        style={{
          height: screenHeight() / 16,
          flex: '0 0 auto',
          display: 'flex',
          overflowX: 'auto',
          background: '#607D8B',
          scrollbarWidth: 'none',
        }}
      >
        {TAB_LABELS.map((label, i) => (
          <ScrollbarButton
            key={label}
            label={label}
            selected={selected === i}
            onTap={() => {
              // When the slide really changes, onSlideChange calls select again with the same
              // index, which changes nothing. The direct call below still moves the highlight if
              // the swiper has not been handed over yet.
              swiper.current?.slideTo(i);
              select(i);
            }}
          />
        ))}
      </div>
      <Swiper
        style={{ flex: 1, width: '100%', minHeight: 0 }}
        slidesPerView={1}
        watchSlidesProgress
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => select(s.activeIndex)}
      >
        {pages.map((page, i) => (
          <SwiperSlide key={TAB_LABELS[i]} style={{ height: '100%' }} data-testid={`page-${TAB_LABELS[i]}`}>
            {({ isVisible, isActive }) => (isVisible || isActive ? page() : null)}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
