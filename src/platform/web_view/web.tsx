import { useEffect, useRef } from 'react';
import { readChannelMessage, type EmbeddedWebViewProps } from './types';

/**
 * A frame in the browser. It is sandboxed with scripts (and forms) allowed but no same-origin access,
 * so the loaded page can neither read the app's storage nor steer the app's window. Media does not
 * autoplay: a cross-origin frame gets that right only through `allow`, which stays unset.
 */
export function WebEmbeddedWebView(props: EmbeddedWebViewProps) {
  const { url, channels, onPageStarted, onPageFinished, onResourceError, onChannelMessage } = props;
  const frame = useRef<HTMLIFrameElement>(null);

  // A frame reports neither the start of a load nor the address of later pages inside it: the start
  // is the moment the address is set, and every finish is reported with that address.
  useEffect(() => onPageStarted(url), [url, onPageStarted]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const posted = readChannelMessage(event.data, channels);
      if (posted) onChannelMessage(posted.channel, posted.message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channels, onChannelMessage]);

  return (
    <iframe
      ref={frame}
      src={url}
      title={url}
      sandbox="allow-scripts allow-forms"
      onLoad={() => onPageFinished(url)}
      onError={() => onResourceError(`failed to load ${url}`)}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}
