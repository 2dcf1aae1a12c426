// The overlay every shared dialog is drawn in: a barrier and the content above it.
// A tap on the barrier closes the dialog only when its entry is dismissible, and only
// once it has opened (`useBarrierTap`).
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, type NavEntry } from '../../helper/navigator';
import { useBarrierTap } from './barrier_gate';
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
  const barrier = useBarrierTap<HTMLDivElement>(entry.dismissible ? () => void appNavigator.remove(entry) : null);
  return (
    <div
      ref={barrier.ref}
      className={`orvan-dialog-barrier orvan-dialog-barrier--${placement}`}
      data-dialog={entry.name}
      data-settled={barrier.settled || undefined}
      onPointerDown={barrier.onPointerDown}
      onClick={barrier.onClick}
    >
      <div role="dialog" aria-modal="true" aria-label={label} className={className} style={style}>
        {children}
      </div>
    </div>
  );
}
