// The branch report: the map of the branches around the user and, over it, a
// sheet with the nearest branches and a search by area.
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { screenHeight } from '../../../../common/function/screen_metrics';
import { TextController } from '../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { appStore, useWatch } from '../../../../config/providers';
import { positionToLatLng } from '../../../../helper/string_helper';
import { locationStreamProvider } from '../../current_location/providers/location_provider';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { AreaModel } from '../model/cabang_area';
import { areaLoadProvider, areaProvider, selectCabangNearProvider } from '../providers/cabang_provider';
import { AreaDialogField, ListCabangArea, SubtitleRedWidget } from '../widget/cabang_widgets';
import { GoogleMapsWidget } from '../widget/google_maps_widget';

/** The sheet's height as a share of the body: from a quarter to all of it, starting at half. */
export const SHEET_MIN = 0.25;
export const SHEET_MAX = 1;
export const SHEET_START = 0.5;

/**
 * Keeps the handle within reach: a share of 1.3 becomes 1 and 0.1 becomes 0.25.
 */
export function clampSheet(share: number): number {
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, share));
}

/** "Cari": remembers the area text, then loads that area (none: the near branches) with the newest position. */
export function searchArea(text: string): void {
  const store = appStore();
  // Stored before the load is started, because the load below takes the area name from
  // areaProvider and not from the argument.
  void store.get(areaProvider.notifier).changeValue(text);
  // Read at the moment of the tap, without subscribing. Before the first position this is empty
  // and the load gets undefined.
  const raw = store.get(locationStreamProvider.state);
  void store
    .get(selectCabangNearProvider.notifier)
    .loadData(new AreaModel(store.get(areaProvider.state)), raw ? positionToLatLng(raw) : undefined);
}

/**
 * The sheet hangs from the bottom of the body and is bodyHeight * share high, so dragging changes
 * only the share and a resized body keeps the proportion.
 */
function DragableSheetCabang({ bodyHeight, controller }: { bodyHeight: number; controller: TextController }) {
  const [share, setShare] = useState(SHEET_START);
  // Where the running drag began, or null when there is none. It is a ref because nothing drawn
  // depends on it, while the share is state because the height does.
  const drag = useRef<{ y: number; share: number } | null>(null);
  const branches = useWatch(selectCabangNearProvider.state);
  // While the areas load, or after that load failed, the dialog simply gets an empty list.
  const areas = useWatch(areaLoadProvider.state).asData?.value ?? [];

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps the share at the press, so each move is reckoned from the start and not from the move
    // before. A finger that overshoots a limit and comes back finds the sheet where it was.
    drag.current = { y: e.clientY, share };
    // Capturing the pointer keeps the moves coming to this narrow handle after the finger has left
    // it. The optional call lets the drag start where the DOM has no pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A mouse passing over the handle without a press also sends moves, which are ignored here.
    // The height check prevents a division by zero before the body is measured.
    if (!d || bodyHeight <= 0) return;
    // Moving up lowers clientY and so raises the share. In a body 800 high, a drag from y 600 to
    // 400 starting at 0.5 gives 0.5 + 200 / 800 = 0.75.
    setShare(clampSheet(d.share + (d.y - e.clientY) / bodyHeight));
  };
  // Serves a cancelled pointer as well as a lifted one. The sheet stays at the share it had; it
  // does not snap to a fixed height.
  const onUp = () => {
    drag.current = null;
  };

  return (
    <div
      data-testid="cabang-sheet"
      data-share={share.toFixed(2)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: bodyHeight * share,
        zIndex: 600,
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="sheet-handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{
          flexShrink: 0,
          padding: '10px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <span style={{ width: 36, height: 2, background: '#000' }} />
        <span style={{ width: 36, height: 2, background: '#000' }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SubtitleRedWidget text="Terdekat Dari Anda" />
        <ListCabangArea
          list={branches.asData?.value ?? []}
          error={branches.kind === 'error' ? branches.error : undefined}
        />
        <SubtitleRedWidget text="Cabang Lainnya" />
        <AreaDialogField controller={controller} areas={areas} />
        <div style={{ padding: 16 }}>
          <button
            type="button"
            onClick={() => searchArea(controller.text)}
            style={{
              width: '100%',
              padding: 12,
              border: 'none',
              borderRadius: 6,
              color: '#fff',
              fontWeight: 600,
              background: cssColor(ConfigColor.appBarColor),
            }}
          >
            Cari
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Lays the sheet over the map inside one measured body. The screen starts no load itself:
 * openCabangReport has done so before coming here, and later loads come from the search button.
 */
export function CabangScreen() {
  // the area text lives as long as this opening of the screen
  const [controller] = useState(() => new TextController());
  const body = useRef<HTMLDivElement>(null);
  // Zero until the effect below has measured the body; until then the sheet has no height and
  // drags do nothing.
  const [bodyHeight, setBodyHeight] = useState(0);
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setBodyHeight(el.clientHeight);
    // Measured once directly, so the sheet gets its height even where ResizeObserver does not
    // exist. There the first height is kept.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // Ends the observation on leaving, so that no later resize sets the state of a closed screen.
    return () => ro.disconnect();
  }, []);
  return (
    <>
      <TitleAppBar title="Cabang" />
      <IonContent scrollY={false}>
        <div ref={body} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <GoogleMapsWidget height={screenHeight() * 0.57} />
          <DragableSheetCabang bodyHeight={bodyHeight} controller={controller} />
        </div>
      </IonContent>
    </>
  );
}
