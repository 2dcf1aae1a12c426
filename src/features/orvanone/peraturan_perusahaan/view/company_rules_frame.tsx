// The company-rules document, an address from the settings, in an embedded frame.
import { settings } from '../../../../config/settings';
import { linkUrl } from '../../../../platform/links';

export function CompanyRulesFrame() {
  // only an http(s) address is framed
  const url = linkUrl(settings().companyRulesUrl);
  return url ? (
    <iframe
      title="Peraturan Perusahaan"
      src={url.href}
      data-testid="company-rules"
      sandbox={sandboxFor(url)}
      allow="autoplay 'none'"
      style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
    />
  ) : (
    <div style={{ flex: 1 }} />
  );
}

/** A document on another server keeps its own origin (its scripts need it); one on the app's own
 *  origin does not, or its scripts could lift the sandbox and reach into the app. */
function sandboxFor(url: URL): string {
  return url.origin === window.location.origin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}
