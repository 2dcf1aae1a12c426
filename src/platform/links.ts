import { Browser } from '@capacitor/browser';
import { lazyForm } from './runtime';

/** The address as a URL when it is an absolute http(s) address; anything else is not opened. */
export function linkUrl(url: string): URL | null {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** Whether `openExternalLink` would open the address. */
export function canOpenLink(url: string): boolean {
  return linkUrl(url) !== null;
}

interface LinkOpener {
  open(url: URL): Promise<void>;
}

const form = lazyForm<LinkOpener>(
  () => ({ open: (url) => Browser.open({ url: url.href }) }),
  () => ({
    async open(url) {
      window.open(url.href, '_blank', 'noopener');
    },
  }),
);

/** Opens an http(s) address outside the app. True when it was handed over, false for any other address or a failure. */
export async function openExternalLink(url: string): Promise<boolean> {
  const u = linkUrl(url);
  if (!u) return false;
  try {
    await form().open(u);
    return true;
  } catch {
    return false;
  }
}

interface AppOpener {
  canOpen(url: URL): Promise<boolean>;
  open(url: URL): Promise<void>;
}

// the phone's default handler (a map app, else the browser); the manifest declares https VIEW queries
const appForm = lazyForm<AppOpener>(
  () => ({
    async canOpen(url) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url: url.href })).value;
    },
    async open(url) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: url.href });
    },
  }),
  () => ({
    async canOpen() {
      return true;
    },
    async open(url) {
      window.open(url.href, '_blank', 'noopener');
    },
  }),
);

/** Whether the platform has a handler for an http(s) address; any other address is refused. */
export async function canOpenUrl(url: string): Promise<boolean> {
  const u = linkUrl(url);
  return u !== null && (await appForm().canOpen(u));
}

/** Hands an http(s) address to the platform's default handler; refuses any other address. */
export async function openUrl(url: string): Promise<void> {
  const u = linkUrl(url);
  if (!u) throw new Error('not an http(s) address');
  await appForm().open(u);
}

/** A mail or phone address: handed to the phone's own apps, never to the web view. */
function contactUrl(url: string): URL | null {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'mailto:' || u.protocol === 'tel:' ? u : null;
  } catch {
    return null;
  }
}

/**
 * Opens an http(s), mailto: or tel: address outside the app. False for any other
 * address (nothing is opened); a failure of the opener is thrown to the caller.
 */
export async function openLinkOrThrow(url: string): Promise<boolean> {
  const web = linkUrl(url);
  if (web) {
    await form().open(web);
    return true;
  }
  const contact = contactUrl(url);
  if (!contact) return false;
  await appForm().open(contact);
  return true;
}
