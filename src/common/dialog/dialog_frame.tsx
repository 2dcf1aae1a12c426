// The overlay every shared dialog is drawn in: a barrier and the content above it.
// A tap on the barrier closes the dialog only when its entry is dismissible.
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, type NavEntry } from '../../helper/navigator';
import './dialog.css';

export interface DialogFrameProps {
  entry: NavEntry;
  children: ReactNode;
  /** 'center' (dialogs) or 'bottom' (sheets). */
  placement?: 'center' | 'bottom';
  className?: string;
  style?: CSSProperties;
  /** The dialog's name for assistive technology: its title, or what it is for. */
  label: string;
}

export function DialogFrame({ entry, children, placement = 'center', className, style, label }: DialogFrameProps) {
  return (
    <div
      className={`orvan-dialog-barrier orvan-dialog-barrier--${placement}`}
      data-dialog={entry.name}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissible) void appNavigator.remove(entry);
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={label} className={className} style={style}>
        {children}
      </div>
    </div>
  );
}
