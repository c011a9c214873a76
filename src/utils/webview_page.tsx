import { useEffect, useRef, useState } from 'react';
import { CommonAppBar } from '../common/common_widget';
import { canOpenUrl, openUrl } from '../platform/launcher';
import { webviewAction, webviewAddress } from './webview_address';

export interface WebviewPageProps {
  title: string;
  url: string;
}

/** Opens the address when the system can and it is not empty. */
async function phoneCallLink(address: string) {
  if (!address) return;
  if (await canOpenUrl(address)) await openUrl(address).catch(() => {});
}

/** A titled web page; "tel:" links are dialled instead of loaded. */
export function WebviewPage({ title, url }: WebviewPageProps) {
  const [isLoading, setIsLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const address = webviewAddress(url);
  const action = webviewAction(address);

  const handleLink = (link: string) => {
    if (link.startsWith('tel:')) void phoneCallLink(link);
  };

  useEffect(() => {
    if (action === 'dial') handleLink(address);
  }, [action, address]);

  const onLoad = () => {
    setIsLoading(false);
    // Links inside pages of our own origin can be watched; others load in the frame as they are.
    try {
      const doc = frame.current?.contentDocument;
      doc?.addEventListener('click', (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        const href = a?.getAttribute('href') ?? '';
        if (href.startsWith('tel:')) {
          e.preventDefault();
          handleLink(href);
        }
      });
    } catch {
      /* another origin */
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar title={title} rightWidget={<span />} />
      <div style={{ position: 'relative', flex: 1, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {action === 'load' ? (
          <iframe
            ref={frame}
            title={title}
            src={address}
            onLoad={onLoad}
            allow="autoplay 'none'"
            style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
          />
        ) : null}
        {isLoading ? <div data-testid="webview-cover" style={{ position: 'absolute', inset: 0, background: '#fff' }} /> : null}
      </div>
    </div>
  );
}
