// The company-rules document, an address from the settings, in an embedded frame.
import { frameSandbox } from '../../../../common/function/frame_sandbox';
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
      sandbox={frameSandbox(url)}
      allow="autoplay 'none'"
      style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
    />
  ) : (
    <div style={{ flex: 1 }} />
  );
}
