// The module's bottom sheets: a white panel with rounded top corners and a thin dark
// border, over a barrier that closes it on a tap; a downward drag of its handle, or
// the back button, closes it too. It is a navigator entry like any dialog.
import { useRef, type ReactNode } from 'react';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { appNavigator, type NavEntry } from '../../../../helper/navigator';

function DragHandle({ entry }: { entry: NavEntry }) {
  const start = useRef<number | null>(null);
  return (
    <div
      aria-hidden="true"
      data-testid="sheet-handle"
      style={{ padding: '8px 0 12px', display: 'flex', justifyContent: 'center', touchAction: 'none' }}
      onPointerDown={(e) => {
        start.current = e.clientY;
        // the finger leaves the handle as it drags: its release must still come here
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerCancel={() => (start.current = null)}
      onPointerUp={(e) => {
        if (start.current !== null && e.clientY - start.current > 40) void appNavigator.remove(entry);
        start.current = null;
      }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: '#BDBDBD' }} />
    </div>
  );
}

export function showSelvoSheet(
  label: string,
  name: string,
  body: (entry: NavEntry) => ReactNode,
  height?: number | string,
): Promise<unknown> {
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame
        entry={entry}
        placement="bottom"
        className="orvan-sheet"
        label={label}
        style={{
          height,
          maxHeight: '90%',
          border: '1px solid #424242',
          borderBottom: 'none',
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <DragHandle entry={entry} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>{body(entry)}</div>
      </DialogFrame>
    ),
    { name, dismissible: true },
  );
}
