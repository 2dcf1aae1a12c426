import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

/** HTML from the server, drawn only after sanitising (no scripts, handlers or javascript: links). */
export function SafeHtml({ html, style }: { html: string; style?: CSSProperties }) {
  const clean = useMemo(() => DOMPurify.sanitize(html ?? ''), [html]);
  return <div className="orvan-html" style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
