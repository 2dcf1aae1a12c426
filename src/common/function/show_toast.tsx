// One floating message at a time; a new one replaces the one showing at once.
import { useSyncExternalStore } from 'react';
import { scaleFont } from '../../helper/dimmension_screen';
import { scaledFont, screenWidth } from './screen_metrics';
import './show_toast.css';

export interface ToastOptions {
  /** Background; the text is then black. */
  color?: string;
  /** Milliseconds; 2000 when not given. */
  duration?: number;
  /** Distance from the screen's bottom in px, to stand above a screen's own footer; 32 when not given. */
  bottom?: number;
}

interface ToastState {
  readonly id: number;
  readonly message: string;
  readonly color?: string;
  readonly width: number;
  readonly bottom?: number;
}

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** Width of the message box: 8.5 scaled per character, kept within 0.3·W and 0.85·W. */
export function toastWidth(message: string, width = screenWidth()): number {
  // counted in code points, so an emoji is one character
  const b = Array.from(message).length * scaleFont(8.5, width);
  return Math.min(Math.max(b, 0.3 * width), 0.85 * width);
}

export function showToast(message: string, options: ToastOptions = {}): void {
  try {
    if (timer !== null) clearTimeout(timer);
    const toast: ToastState = {
      id: nextId++,
      message,
      color: options.color,
      width: toastWidth(message),
      bottom: options.bottom,
    };
    current = toast;
    emit();
    timer = setTimeout(() => {
      if (current?.id === toast.id) {
        current = null;
        timer = null;
        emit();
      }
    }, options.duration ?? 2000);
  } catch {
    // a toast never fails its caller
  }
}

/** Tests: the message showing now, if any. */
export function currentToast(): { message: string; color?: string; width: number } | null {
  return current;
}

/** Tests: forget the toast showing. */
export function clearToast(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  current = null;
  emit();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Mounted once in the root: draws the toast showing. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  if (!toast) return null;
  const w = screenWidth();
  return (
    <div className="orvan-toast-layer" style={toast.bottom === undefined ? undefined : { bottom: toast.bottom }}>
      <div
        key={toast.id}
        role="status"
        className={'orvan-toast' + (toast.color ? ' orvan-toast--colored' : '')}
        style={{
          width: toast.width,
          padding: `${w / 50}px ${w / 100}px`,
          fontSize: scaledFont(12),
          background: toast.color,
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}
