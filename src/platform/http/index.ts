import { Capacitor } from '@capacitor/core';
import { nativeHttp as native } from './native';
import type { NativeHttp } from './types';

export type { NativeHttp, NativeHttpReply, NativeHttpRequest, NativeHttpFailureCode } from './types';

/** The phone's HTTP stack, or null in the browser, where the request layer posts forms through fetch and uploads through XMLHttpRequest. */
export const nativeHttp: NativeHttp | null = Capacitor.isNativePlatform() ? native : null;
