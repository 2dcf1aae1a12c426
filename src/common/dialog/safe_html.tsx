// Server HTML (agreements, rules, notification and news texts) drawn inside its
// own box. Sanitising alone is not enough: DOMPurify's defaults keep styles that
// can cover or hide the app, forms that post what is typed elsewhere, and plain
// links that replace the app's page.
import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { openExternalLink } from '../../platform/links';

// Its own instance, so the hooks below touch no other use of the sanitiser.
const purifier = DOMPurify(window);

// Text formatting only: nothing that places, layers, hides or animates a box.
// A family also allows its longhands ("margin-top", "text-align-last").
const STYLE_FAMILIES = [
  'color',
  'background-color',
  'font',
  'text-align',
  'text-decoration',
  'text-indent',
  'text-transform',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'white-space',
  'vertical-align',
  'list-style',
  'margin',
  'padding',
  'border',
  'width',
  'max-width',
  'height',
];

const allowedStyle = (name: string): boolean => STYLE_FAMILIES.some((f) => name === f || name.startsWith(`${f}-`));

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof HTMLElement && node.hasAttribute('style')) {
    const style = node.style;
    for (const name of Array.from(style)) {
      // a box as wide as the screen or taller is the same as covering it
      if (!allowedStyle(name) || /v[hw]|vmin|vmax/.test(style.getPropertyValue(name))) {
        style.removeProperty(name);
      }
    }
    if (style.length === 0) node.removeAttribute('style');
  }
  // links leave through the platform layer on a tap, never on their own
  if (node.hasAttribute('target')) node.removeAttribute('target');
});

const CONFIG = {
  FORBID_TAGS: [
    'style',
    'link',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'fieldset',
    'label',
    'output',
    'dialog',
    'map',
    'area',
    'base',
    'meta',
  ],
  // app classes and ids could pull in the app's own fixed layers
  FORBID_ATTR: ['class', 'id', 'name', 'form', 'formaction', 'action', 'tabindex', 'autofocus', 'popover'],
};

/** The HTML as it may be drawn: no scripts, handlers, forms, controls, page styles or placing styles. */
export function sanitizeServerHtml(html: string): string {
  return purifier.sanitize(html ?? '', CONFIG);
}

/** A tapped link opens outside the app (http and https only); the app's page never follows it. */
function onLinkTap(e: MouseEvent<HTMLDivElement>): void {
  const link = e.target instanceof Element ? e.target.closest('a') : null;
  if (!link || !e.currentTarget.contains(link)) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href) void openExternalLink(href);
}

/** HTML from the server, sanitised and kept inside its own box. */
export function SafeHtml({ html, style, className }: { html: string; style?: CSSProperties; className?: string }) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <div
      className={className ? `orvan-html ${className}` : 'orvan-html'}
      style={style}
      onClick={onLinkTap}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
