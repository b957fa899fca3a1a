import { Capacitor } from '@capacitor/core';
import type { ReactElement } from 'react';
import { NativeEmbeddedWebView } from './native';
import type { EmbeddedWebViewProps } from './types';
import { WebEmbeddedWebView } from './web';

export type { EmbeddedWebViewProps } from './types';

/** The embedded web view of this platform: the plugin's native view on phones, a frame in the browser. */
export const EmbeddedWebView: (props: EmbeddedWebViewProps) => ReactElement = Capacitor.isNativePlatform()
  ? NativeEmbeddedWebView
  : WebEmbeddedWebView;
