// The parts of the branch report's sheet: section titles, the area field and
// its dialog, the branch cards and their list.
import { screenHeight, screenWidth } from '../../../../common/function/screen_metrics';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { useNotifierValue, type TextController } from '../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../config/colors';
import type { ErrorState } from '../../../../config/server_exception';
import { appNavigator } from '../../../../helper/navigator';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { NO_DISTANCE, type AreaModel, type CabangArea } from '../model/cabang_area';
import { openMap } from './open_map';
import './cabang_widgets.css';

export function SubtitleRedWidget({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 8px' }}>
      <span style={{ width: 4, height: 18, background: '#E53935', borderRadius: 2 }} />
      <b style={{ color: '#000' }}>{text}</b>
    </div>
  );
}

/**
 * The card is a div acting as a button, so a click and the keys share this one function. A branch
 * without coordinates opens the map at "0,0".
 */
export function CardLocationCabang({ cabang }: { cabang: CabangArea }) {
  // an unreadable coordinate or no handler ends the tap quietly
  const tap = () => void openMap(cabang.gps === '' ? '0,0' : cabang.gps).catch(() => undefined);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="cabang-card"
      className="cabang-card"
      onClick={tap}
      onKeyDown={(e) => {
        // A div does not turn keys into clicks as a real button does, so Enter and Space are
        // handled here and other keys keep their normal effect.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would also scroll the list under the card.
        e.preventDefault();
        tap();
      }}
    >
      <img src="asset/logoorvan2.png" alt="" className="cabang-card-logo" />
      <div className="cabang-card-text">
        <div data-testid="cabang-name" className="cabang-card-name">
          {cabang.namaCabang}
        </div>
        <div>{cabang.namaJalan}</div>
        <div>{cabang.telpon}</div>
      </div>
      <div className="cabang-card-where">
        <span className="cabang-card-pin" aria-hidden="true" />
        {/* a branch without a computed distance shows none */}
        {cabang.distance !== NO_DISTANCE && <span data-testid="cabang-distance">{`${cabang.distance} km`}</span>}
      </div>
    </div>
  );
}

/** The sheet's list box: the branches, or the message of a failed load. */
export function ListCabangArea({ list, error }: { list: readonly CabangArea[]; error?: ErrorState }) {
  // Both outcomes use the same box, so a failed load does not shift the area field below it. A
  // screen 900 high gives a box of 500.
  const box = { background: '#EEEEEE', width: '100%', height: screenHeight() / 1.8 };
  // An error wins over the list. A load still running has no error, so it shows as an empty list,
  // just like an answer without branches.
  if (error) {
    return (
      <div
        data-testid="cabang-list"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ padding: 16, textAlign: 'center' }}>{error.message}</span>
      </div>
    );
  }
  // The row height is an estimate that grows with the screen: a fifth of the width plus 28, so 108
  // on a screen 400 wide.
  return (
    <WindowedList
      scrollBox
      testId="cabang-list"
      items={list}
      estimateSize={screenWidth() / 5 + 28}
      renderItem={(r) => <CardLocationCabang cabang={r} />}
      style={box}
    />
  );
}

/**
 * Hands back no result. It writes the choice into the controller it shares with the field, and the
 * field redraws from there; the branches are loaded only when the search button is pressed.
 */
function AreaDialog({
  entry,
  areas,
  controller,
}: {
  /**
   * Taken from DialogFrame's own props, so the type follows any change made there.
   */
  entry: Parameters<typeof DialogFrame>[0]['entry'];
  areas: readonly AreaModel[];
  controller: TextController;
}) {
  // Removes this dialog by its own entry, so closing does not depend on what lies on top of it.
  const close = () => void appNavigator.remove(entry);
  // Read without subscribing, which is enough because a pick closes the dialog at once. The row is
  // matched by exact name; with an empty text no named area is marked.
  const current = controller.text;
  return (
    <DialogFrame entry={entry} label="Pilih Area">
      <div style={{ background: '#fff', borderRadius: 8, width: screenWidth() * 0.85, padding: '16px 0 8px' }}>
        <div style={{ fontWeight: 700, fontSize: 18, padding: '0 20px 8px' }}>Pilih Area</div>
        <WindowedList
          scrollBox
          testId="area-list"
          items={areas}
          estimateSize={44}
          style={{ maxHeight: screenHeight() / 2 }}
          renderItem={(r) => {
            const name = r.area;
            return (
              <label className="cabang-area-row">
                <input
                  type="radio"
                  name="area"
                  checked={name === current}
                  onChange={() => {
                    // The area name itself is the value kept. It reaches searchArea as the
                    // controller's text and becomes the AreaModel of the request.
                    controller.text = name;
                    close();
                  }}
                />
                <span className="cabang-area-name">{name}</span>
              </label>
            );
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 12px 0' }}>
          {['Clear', 'Cancel'].map((label) => (
            <button
              key={label}
              type="button"
              onClick={() => {
                controller.clear();
                close();
              }}
              style={{
                background: 'none',
                border: 'none',
                color: cssColor(ConfigColor.appBarColor),
                fontWeight: 600,
                padding: '8px 12px',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}

/** A field that cannot be typed into: a tap picks an area from the list. Picking loads nothing. */
export function AreaDialogField({ controller, areas }: { controller: TextController; areas: readonly AreaModel[] }) {
  // Subscribes the field to the controller; without this a pick in the dialog would change the
  // text but not what is shown here.
  const value = useNotifierValue(controller, '');
  // The dialog keeps the areas of the moment it was opened. A list that arrives while it is open
  // is seen only on the next opening.
  const open = () =>
    void appNavigator.showDialog(
      (entry) => <AreaDialog entry={entry} areas={areas} controller={controller} />,
      // a tap outside or back leaves the field as it is
      { name: 'areaDialog', dismissible: true },
    );
  // Because the label wraps the input, a tap on the caption is passed on as a click on the input
  // and opens the dialog too.
  return (
    <label style={{ display: 'block', padding: '0 16px' }}>
      <span style={{ display: 'block', fontSize: 12, color: '#616161' }}>Area</span>
      <input
        type="text"
        readOnly
        aria-label="Area"
        value={value}
        onClick={open}
        onKeyDown={(e) => {
          // The input is read-only but can still have the focus, so Enter and Space open the
          // dialog for keyboard users. The key's own effect is suppressed.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            open();
          }
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          borderBottom: '1px solid #9E9E9E',
          padding: '8px 0',
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
    </label>
  );
}
