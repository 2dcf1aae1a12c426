// The sandbox of a framed page. A page on another server keeps its own origin (its scripts need
// it); one on the app's own origin does not, or its scripts could lift the sandbox and reach
// into the app. Top navigation is never allowed.

export function frameSandbox(url: URL | string, extra: readonly string[] = []): string {
  let origin = '';
  try {
    origin = new URL(url, window.location.href).origin;
  } catch {
    // an address that does not parse gets the strict form
  }
  const own = origin === '' || origin === window.location.origin;
  // an extra permission never lifts those two rules
  const granted = extra.filter((t) => t !== 'allow-same-origin' && !t.startsWith('allow-top-navigation'));
  return ['allow-scripts', ...(own ? [] : ['allow-same-origin']), ...granted].join(' ');
}
