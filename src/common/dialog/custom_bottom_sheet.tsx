/*
 * Opens a bottom sheet through the navigator, with the caller's choices in a row under a fixed
 * heading. The barrier's tap and the body's drag both end in removing the sheet's own entry, so
 * neither can close a dialog opened above it by mistake.
 */
import { useRef, type ReactNode } from 'react';
import { appNavigator } from '../../helper/navigator';
import { scaledFont, screenHeight, screenWidth } from '../function/screen_metrics';
import { DialogFrame } from './dialog_frame';

/**
 * The sheet "Choose" with a row of choices (camera, gallery...). An outside tap
 * or a downward drag closes it; the choices close it when they want to.
 */
export function showCustomBottomSheet(choices: ReactNode[]): Promise<unknown> {
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame
        entry={entry}
        placement="bottom"
        className="orvan-sheet"
        label="Choose"
        style={{ height: 0.2 * screenHeight() }}
      >
        <SheetBody onDragDown={() => void appNavigator.remove(entry)}>{choices}</SheetBody>
      </DialogFrame>
    ),
    { name: 'bottomSheet', dismissible: true },
  );
}

function SheetBody({ children, onDragDown }: { children: ReactNode[]; onDragDown: () => void }) {
  // Y of the press under way, kept in a ref since nothing drawn depends on it.
  const start = useRef<number | null>(null);
  const W = screenWidth();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${W / 20}px`,
        boxSizing: 'border-box',
      }}
      onPointerDown={(e) => (start.current = e.clientY)}
      onPointerUp={(e) => {
        // The drag is judged at release, and clientY grows downward: from 500 to 561 closes, to
        // 560 does not, and an upward move gives a negative distance. Null means no press began
        // here.
        if (start.current !== null && e.clientY - start.current > 60) onDragDown();
        start.current = null;
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ color: '#9E9E9E', fontWeight: 800, fontSize: scaledFont(14) }}>Choose</div>
      <div style={{ flex: 2 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {children.map((c, i) => (
          <div key={i}>{c}</div>
        ))}
      </div>
      <div style={{ flex: 2 }} />
    </div>
  );
}
