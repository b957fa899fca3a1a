/*
 * Keeps a plugin-drawn web view over an empty div. One effect opens it once the Ionic page has
 * entered, turns plugin events into the component's callbacks, and closes it when the page leaves
 * or the url or channels change. A second effect adjusts its height to bottomInset. Channel
 * messages travel from an injected script through the plugin to readChannelMessage, which filters
 * them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { readChannelMessage, type EmbeddedWebViewProps } from './types';

// Gives the loaded page one object per channel (`Toaster.postMessage(text)`) and forwards the frame
// form (`postMessage({ channel, message })`) as well, both onto the plugin's bridge.
function channelScript(channels: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(channels)};
  function send(channel, message) {
    window.mobileApp && window.mobileApp.postMessage({ detail: { channel: channel, message: String(message) } });
  }
  names.forEach(function (name) {
    window[name] = { postMessage: function (message) { send(name, message); } };
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (data && names.indexOf(data.channel) >= 0 && typeof data.message === 'string') send(data.channel, data.message);
  });
})();`;
}

/**
 * The plugin's native web view, laid over the space this component takes. It shows only while the
 * page is on screen (not during the slide in or out), and closes with the page.
 */
export function NativeEmbeddedWebView(props: EmbeddedWebViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [onScreen, setOnScreen] = useState(false);
  const [viewId, setViewId] = useState<string | null>(null);
  // The listeners outlive single renders, so they read the latest callbacks from this ref. As
  // effect dependencies, callbacks recreated on each render would close and reopen the view.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  useIonViewDidEnter(() => setOnScreen(true));
  useIonViewWillLeave(() => setOnScreen(false));

  const { url, channels } = props;
  useEffect(() => {
    const box = holder.current?.getBoundingClientRect();
    if (!onScreen || !box) return;
    let closed = false;
    let id: string | null = null;
    // Remembers the latest address, which the load and error handlers below report.
    let lastUrl = url;
    // An event without an id is taken as this view's own; one with an id must match.
    const mine = (event: { id?: string }) => !event.id || event.id === id;
    const listeners: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!mine(event)) return;
        lastUrl = event.url;
        callbacks.current.onPageStarted(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (mine(event)) callbacks.current.onPageFinished(lastUrl);
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (mine(event)) callbacks.current.onResourceError(`failed to load ${lastUrl}`);
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const posted = mine(event) ? readChannelMessage(event.detail, channels) : null;
        if (posted) callbacks.current.onChannelMessage(posted.channel, posted.message);
      }),
    ];
    callbacks.current.onPageStarted(url);
    InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height - (callbacks.current.bottomInset ?? 0)),
      preShowScript: channelScript(channels),
      preShowScriptInjectionTime: 'documentStart',
    }).then(
      (opened) => {
        id = opened.id;
        // The clean-up ran while the view was still opening and had no id to close, so the view is
        // closed here.
        if (closed) void InAppBrowser.close({ id });
        else setViewId(opened.id);
      },
      (error: unknown) => callbacks.current.onResourceError(String(error)),
    );
    return () => {
      closed = true;
      // Stops the resize effect from addressing a closed view.
      setViewId(null);
      if (id) void InAppBrowser.close({ id });
      // Registration is asynchronous, so removal waits for each handle.
      listeners.forEach((handle) => void handle.then((h) => h.remove()));
    };
  }, [onScreen, url, channels]);

  const bottomInset = props.bottomInset ?? 0;
  useEffect(() => {
    const box = holder.current?.getBoundingClientRect();
    // Also runs when viewId is first set, picking up an inset that changed during opening. A 600
    // high box with an inset of 48 gives 552.
    if (!viewId || !box) return;
    void InAppBrowser.updateDimensions({ id: viewId, height: Math.round(box.height - bottomInset) });
  }, [viewId, bottomInset]);

  return <div ref={holder} style={{ width: '100%', height: '100%' }} />;
}
