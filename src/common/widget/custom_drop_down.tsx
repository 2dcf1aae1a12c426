// The compact drop-down whose menu opens at the button's lower edge, and the
// form field whose choices open in a searchable bottom sheet.
import { IonIcon } from '@ionic/react';
import { caretDown, chevronDown, search as searchIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appNavigator, type NavEntry } from '../../helper/navigator';
import { useBarrierTap } from '../dialog/barrier_gate';
import { DialogFrame } from '../dialog/dialog_frame';
import { Debouncer } from '../function/debouncer';
import { scaledFont, screenHeight, screenWidth } from '../function/screen_metrics';
import { ITEM_HEIGHT, menuLayout, selectedIndexFor } from './dropdown_menu_layout';
import { TextController, useNotifierValue } from './text_controller';

/**
 * One row of the compact button's menu. DropdownItem further down differs in name only by a
 * capital letter and belongs to the object field.
 */
export interface DropDownItem<T> {
  value: T;
  child: ReactNode;
}

export interface CustomDropDownButtonProps<T> {
  items: DropDownItem<T>[];
  value: T | null;
  onChanged: (value: T) => void;
  icon?: string;
  borderRadius?: number;
  /**
   * Sets the shadow: 8 gives an offset of 4px and a blur of 8px. A value of 0 or less, or above
   * 24, draws none.
   */
  elevation?: number;
  /** Hides the hairline underline (the callers' usual choice). */
  hideUnderline?: boolean;
  /** The control's name where no chosen value names it (an empty choice). */
  label?: string;
}

/**
 * The open menu. It works from the button's rectangle measured at the tap and does not follow
 * later movement. Choosing a row removes the entry with that row's index, which is what the
 * button's pending showDialog call receives.
 */
function MenuBody<T>({
  entry,
  items,
  rect,
  selected,
  radius,
  elevation,
}: {
  entry: NavEntry;
  items: DropDownItem<T>[];
  rect: DOMRect;
  /**
   * A plain number here: the button passes 0 when it has no selected index.
   */
  selected: number;
  radius: number;
  elevation: number;
}) {
  const H = screenHeight();
  const W = screenWidth();
  const list = useRef<HTMLDivElement>(null);
  const left = rect.left - 16;
  // The menu starts 16px left of the button, which lines the 16px row padding up with the button's
  // edge, and is 40px wider, but no wider than the screen. On a 360px screen, a button at 100 that
  // is 120 wide gives a menu at 84, 160 wide. One at 250 that is 90 wide would give 234 and 130,
  // so the left edge is pulled back to 230 to stay on screen.
  const width = Math.min(rect.width + 16 + 24, W);
  const widened = { top: rect.top, bottom: rect.bottom, height: rect.height };
  // The rows are drawn with the same ITEM_HEIGHT that is reported here; if the two differed, the
  // computed position and scroll offset would no longer match the list.
  const layout = menuLayout({
    rect: widened,
    availableHeight: H,
    selectedIndex: selected,
    itemHeights: items.map(() => ITEM_HEIGHT),
  });
  // A tap outside removes the entry without an index, so the button reports no change.
  const barrier = useBarrierTap<HTMLDivElement>(() => void appNavigator.remove(entry));
  useEffect(() => {
    // The scroll position is a property of the element and not a style, so it can be set only once
    // the list exists.
    if (list.current) list.current.scrollTop = layout.scrollOffset;
    // the first layout only: the user's scroll is kept afterwards
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={barrier.ref}
      className="orvan-dialog-barrier"
      data-dialog={entry.name}
      data-settled={barrier.settled || undefined}
      style={{ background: 'transparent', display: 'block' }}
      onPointerDown={barrier.onPointerDown}
      onClick={barrier.onClick}
    >
      <div
        ref={list}
        role="listbox"
        aria-label="Popup menu"
        style={{
          position: 'absolute',
          left: Math.max(0, Math.min(left, W - width)),
          top: layout.top,
          width,
          maxHeight: layout.height,
          overflowY: 'auto',
          background: '#fff',
          borderRadius: radius,
          boxShadow: elevation > 0 && elevation <= 24 ? `0 ${elevation / 2}px ${elevation}px rgba(0,0,0,0.3)` : 'none',
          padding: '8px 0',
          boxSizing: 'border-box',
          animation: 'orvan-fade-in 75ms linear',
        }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selected}
            onClick={() => void appNavigator.remove(entry, { index: i })}
            style={{ height: ITEM_HEIGHT, padding: '0 16px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            {item.child}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The compact button. It opens MenuBody as a navigator entry, waits for the index and turns it
 * back into the item's value. It does not store the choice: the caller must pass the new value
 * back in for the button to show it.
 */
export function CustomDropDownButton<T>({
  items,
  value,
  onChanged,
  icon = caretDown,
  borderRadius = 2,
  elevation = 8,
  hideUnderline,
  label,
}: CustomDropDownButtonProps<T>) {
  // Recomputed only when the items array itself is a new one.
  const values = useMemo(() => items.map((i) => i.value), [items]);
  const prev = useRef<number | null>(null);
  // The index of the previous render goes in as well, and the result is kept for the next render.
  const selected = selectedIndexFor(values, value, prev.current);
  prev.current = selected;
  const enabled = items.length > 0;
  const button = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const open = useRef<NavEntry | null>(null);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave it false.
    alive.current = true;
    // Turning the device makes the measured rectangle stale, so the menu is closed without a
    // choice.
    const closeOnTurn = () => open.current && void appNavigator.remove(open.current);
    window.addEventListener('orientationchange', closeOnTurn);
    return () => {
      // Cleared before the menu is closed below, so the pending onOpen finds the button gone and
      // does not call onChanged.
      alive.current = false;
      window.removeEventListener('orientationchange', closeOnTurn);
      closeOnTurn();
    };
  }, []);
  const onOpen = async () => {
    // Clicks and the Enter and Space keys arrive here even when the button is disabled, so the
    // check for items has to be made here.
    if (!enabled || !button.current) return;
    const rect = button.current.getBoundingClientRect();
    const result = await appNavigator.showDialog<{ index: number }>(
      (entry) => {
        // Kept so that a turn of the device or an unmount can close this very menu.
        open.current = entry;
        return (
          <MenuBody
            entry={entry}
            items={items}
            rect={rect}
            selected={selected ?? 0}
            radius={borderRadius}
            elevation={elevation}
          />
        );
      },
      { name: 'dropdownMenu', dismissible: true },
    );
    open.current = null;
    // This items array is the one captured at the tap, the same one the menu was drawn from, so
    // the index still fits if the parent has rendered with other items since. A dismissed menu
    // gives no result.
    if (alive.current && result) onChanged(items[result.index].value);
  };
  // All the items' children lie in the same grid cell and only the selected one is visible, so the
  // button is as wide as its widest item and keeps its width when the choice changes. With no
  // selected index the face is blank.
  return (
    <div
      ref={button}
      role="button"
      aria-label={label}
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      onClick={() => void onOpen()}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void onOpen()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: enabled ? 'pointer' : 'default',
        color: enabled ? undefined : 'rgba(0,0,0,0.38)',
        borderBottom: hideUnderline ? 'none' : '1px solid #E0E0E0',
        fontSize: 16,
        fontWeight: 500,
      }}
    >
      <span style={{ display: 'grid' }}>
        {items.map((item, i) => (
          <span
            key={i}
            style={{
              gridArea: '1 / 1',
              height: ITEM_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              visibility: i === selected ? 'visible' : 'hidden',
            }}
          >
            {item.child}
          </span>
        ))}
      </span>
      <IonIcon
        aria-hidden="true"
        icon={icon}
        data-testid="dropdown-icon"
        style={{ fontSize: 24, color: enabled ? '#616161' : '#BDBDBD' }}
      />
    </div>
  );
}

/** A record that can be offered in the object field. */
export interface DropdownItem {
  /** Goes into the field and is searched. */
  label: string;
  /** Shown on the item's card (may hold several lines). */
  dropdownListContent: string;
}

/**
 * A plain string serves as its own label and its own card text.
 */
const labelOf = (item: string | DropdownItem) => (typeof item === 'string' ? item : item.label);
const contentOf = (item: string | DropdownItem) => (typeof item === 'string' ? item : item.dropdownListContent);

/** Items whose label contains the search text, ignoring case; all of them for an empty search. */
export function filterDropdownItems<I extends string | DropdownItem>(items: readonly I[], text: string): I[] {
  // A copy, so both paths return a new array and the caller's list is never handed out.
  if (text === '') return [...items];
  const needle = text.toLowerCase();
  return items.filter((i) => labelOf(i).toLowerCase().includes(needle));
}

type Item = string | DropdownItem;

/**
 * The bottom sheet with the choices. A tapped card closes it with the item itself rather than an
 * index, because positions shift once the search has filtered the list.
 */
function ObjectSheet({
  entry,
  items,
  title,
  showSearch,
  current,
}: {
  entry: NavEntry;
  items: readonly Item[];
  title: string;
  showSearch: boolean;
  current: string;
}) {
  // Filled when the sheet mounts; after that only a search replaces it.
  const [shown, setShown] = useState<Item[]>([...items]);
  // Created once per sheet: a new debouncer on each render could not replace the run still pending
  // from the previous keystroke.
  const [debouncer] = useState(() => new Debouncer(500));
  const W = screenWidth();
  return (
    <DialogFrame
      entry={entry}
      placement="bottom"
      className="orvan-sheet"
      label={title}
      style={{
        borderRadius: '20px 20px 0 0',
        minHeight: screenHeight() / 4,
        maxHeight: screenHeight() / 2,
        padding: 18,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: 22, fontWeight: 700 }}>{title}</div>
      <div style={{ height: 10 }} />
      {showSearch && (
        <div style={{ position: 'relative', padding: `0 ${W / 15}px` }}>
          <IonIcon
            aria-hidden="true"
            icon={searchIcon}
            style={{
              position: 'absolute',
              left: W / 15 + 8,
              top: '50%',
              transform: 'translateY(-50%)',
              color: '#9E9E9E',
            }}
          />
          <input
            aria-label="Search"
            placeholder="Search"
            onChange={(e) => {
              const text = e.target.value;
              // Filters the full items and not the cards now shown, so deleting a letter brings
              // matches back.
              debouncer.run(() => setShown(filterDropdownItems(items, text)));
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: '10px 10px 10px 32px',
              border: '1px solid #9E9E9E',
              borderRadius: 8,
              background: '#fff',
            }}
          />
        </div>
      )}
      <div style={{ height: 12 }} />
      <div style={{ overflowY: 'auto', flex: 1 }}>
        {shown.map((item, i) => {
          // Ignores case, so a field holding "NPWP" marks the item "npwp". Items that share a
          // label are all marked.
          const chosen = labelOf(item).toLowerCase() === current.toLowerCase();
          return (
            <div
              key={i}
              role="option"
              aria-selected={chosen}
              onClick={() => void appNavigator.remove(entry, { item })}
              style={{
                minHeight: 80,
                padding: 12,
                boxSizing: 'border-box',
                border: `2px solid ${chosen ? '#2196F3' : '#fff'}`,
                borderRadius: 8,
                boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
                marginBottom: 8,
                whiteSpace: 'pre-line',
                fontSize: scaledFont(12),
                fontWeight: chosen ? 700 : 400,
              }}
            >
              {contentOf(item)}
            </div>
          );
        })}
      </div>
    </DialogFrame>
  );
}

export interface CustomObjectDropdownFieldProps<I extends string | DropdownItem> {
  /**
   * Belongs to the caller. The field shows its text and overwrites it with the label of the chosen
   * item.
   */
  controller: TextController;
  showSearch: boolean;
  onChanged: (item: I) => void;
  items: readonly I[];
  title: string;
  /** Returns the error text, or null when valid. */
  validator?: (text: string) => string | null;
  /**
   * Replaces the title in the control's spoken name and is the grey text of an empty field. The
   * sheet's heading stays the title.
   */
  label?: string;
  /** Shows the validator's message before the field was used (a form checked as a whole). */
  showError?: boolean;
}

/** A form field whose choices open in a bottom sheet with an optional search. */
export function CustomObjectDropdownField<I extends string | DropdownItem>({
  controller,
  showSearch,
  onChanged,
  items,
  title,
  validator,
  label,
  showError = false,
}: CustomObjectDropdownFieldProps<I>) {
  const text = useNotifierValue(controller, '');
  const [touched, setTouched] = useState(false);
  // Worked out on each render from the current text, so the message goes away as soon as the text
  // passes the validator.
  const error = (touched || showError) && validator ? validator(text) : null;
  const open = async () => {
    const result = await appNavigator.showDialog<{ item: I }>(
      (entry) => (
        <ObjectSheet entry={entry} items={items} title={title} showSearch={showSearch} current={controller.text} />
      ),
      { name: 'objectDropdown', dismissible: true },
    );
    // Set even when the sheet was dismissed, so leaving a required field empty brings up its
    // message.
    setTouched(true);
    if (result) {
      // The text is written before the callback, so a caller that reads the controller in
      // onChanged sees the new label.
      controller.text = labelOf(result.item);
      onChanged(result.item);
    }
  };
  return (
    <div style={{ marginTop: 10, marginBottom: 20 }}>
      <div
        role="button"
        // the name holds what the field shows, as it reads on screen
        aria-label={text ? `${label ?? title}: ${text}` : (label ?? title)}
        onClick={() => void open()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#fff',
          border: `1px solid ${error ? '#B00020' : '#9E9E9E'}`,
          borderRadius: 4,
          padding: '12px 10px',
        }}
      >
        <span style={{ color: text ? undefined : '#9E9E9E' }}>{text || label || ''}</span>
        <IonIcon aria-hidden="true" icon={chevronDown} style={{ fontSize: 18, color: '#616161' }} />
      </div>
      {error && <div style={{ color: '#B00020', fontSize: 12, marginTop: 4 }}>{error}</div>}
    </div>
  );
}
