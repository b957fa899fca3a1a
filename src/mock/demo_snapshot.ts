// The demo's state as text and back, so that a browser tab's demo keeps what happened in it across a
// reload, as a server would: the accounts signed up, profiles changed, orders placed, pictures uploaded.

import { createDemoState, type DemoState } from './demo_store';

const MAP = '__map';
const BYTES = '__bytes';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { [MAP]: [...value] };
  if (value instanceof Uint8Array) return { [BYTES]: toBase64(value) };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  if (MAP in value) return new Map((value as { [MAP]: [unknown, unknown][] })[MAP]);
  if (BYTES in value)
    return Uint8Array.from(atob((value as { [BYTES]: string })[BYTES]), (c) => c.charCodeAt(0));
  return value;
}

function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
}

let seedMark: string | null = null;
/**
 * Changes whenever the seed or the state's shape does, so a snapshot that another version of the demo
 * wrote is dropped rather than read into records it no longer has.
 */
function seedFingerprint(): string {
  return (seedMark ??= hash(JSON.stringify(createDemoState(), replacer)));
}

export interface StateSnapshotOptions {
  /** Leave the uploaded pictures out (they are most of the size). */
  withoutUploads?: boolean;
}

export function stateText(state: DemoState, options: StateSnapshotOptions = {}): string {
  const saved = options.withoutUploads ? { ...state, uploads: new Map() } : state;
  return JSON.stringify({ seed: seedFingerprint(), state: saved }, replacer);
}

/** The state a snapshot holds; null for one of another seed, or for text that is no snapshot. */
export function stateFromText(text: string): DemoState | null {
  try {
    const parsed = JSON.parse(text, reviver) as { seed?: unknown; state?: unknown };
    if (parsed?.seed !== seedFingerprint() || !parsed.state || typeof parsed.state !== 'object') return null;
    return parsed.state as DemoState;
  } catch {
    return null;
  }
}
