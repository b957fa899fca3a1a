// The demo API's switches for tests and testers: fault modes per action, a latency, a record of
// what the app sent, and a reset to the seeded state.

import { settlePayment } from './actions';
import { createDemoState, type DemoState, type PaymentTarget } from './demo_store';
import type { ParsedField } from './form_body';

/**
 * - status500: HTTP 500 with an envelope body
 * - slow: the normal reply after 6 s
 * - notJson: HTTP 200 with an HTML error page
 * - st0: `st` 0 with a message, nothing changed
 * - wrongType: the normal reply with text and integer values swapped
 * - hugeList: the normal reply with every list of its `data` (the list itself, or each list in it)
 *   repeated to HUGE_LIST_LENGTH entries
 * - noData: `st` 1 with a message and no `data`
 */
export type FaultMode = 'status500' | 'slow' | 'notJson' | 'st0' | 'wrongType' | 'hugeList' | 'noData';
export const FAULT_MODES: readonly FaultMode[] = [
  'status500',
  'slow',
  'notJson',
  'st0',
  'wrongType',
  'hugeList',
  'noData',
];

export const HUGE_LIST_LENGTH = 10_000;

/** All actions at once. */
export const ALL_ACTIONS = '*';
export const SLOW_REPLY_MS = 6000;

export interface RecordedFile {
  field: string;
  fileName: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  action: string;
  contentType: string;
  /** The raw body of a form post; '' for a multipart upload. */
  body: string;
  /** The raw query string, without "?". */
  query: string;
  /** Fields of a form body, or the text parts of a multipart body, in order. */
  fields: ParsedField[];
  queryFields: ParsedField[];
  files: RecordedFile[];
}

export interface DemoSettings {
  faults: Record<string, FaultMode>;
  latencyMs: number;
}

const MAX_RECORDED = 500;

export class DemoApi {
  state: DemoState = createDemoState();
  private faults = new Map<string, FaultMode>();
  private latency = 0;
  private log: RecordedRequest[] = [];
  /** Called after every change of faults or latency (the browser keeps them across reloads). */
  onSettingsChange: ((settings: DemoSettings) => void) | null = null;

  setFault(action: string, mode: FaultMode | null): void {
    if (mode !== null && !FAULT_MODES.includes(mode)) throw new Error(`unknown fault mode: ${String(mode)}`);
    if (mode === null) this.faults.delete(action);
    else this.faults.set(action, mode);
    this.settingsChanged();
  }

  faultFor(action: string): FaultMode | null {
    return this.faults.get(action) ?? this.faults.get(ALL_ACTIONS) ?? null;
  }

  clearFaults(): void {
    this.faults.clear();
    this.settingsChanged();
  }

  /** Extra delay before every reply, 0 by default. */
  setLatency(ms: number): void {
    this.latency = Math.max(0, Math.floor(ms));
    this.settingsChanged();
  }

  get latencyMs(): number {
    return this.latency;
  }

  settings(): DemoSettings {
    return { faults: Object.fromEntries(this.faults), latencyMs: this.latency };
  }

  applySettings(settings: DemoSettings): void {
    this.faults = new Map(Object.entries(settings.faults).filter(([, mode]) => FAULT_MODES.includes(mode)));
    this.latency = Math.max(0, settings.latencyMs || 0);
  }

  /** Seeded state again, no faults, no latency, an empty request record. */
  reset(): void {
    this.state = createDemoState();
    this.faults.clear();
    this.latency = 0;
    this.log = [];
    this.settingsChanged();
  }

  record(request: RecordedRequest): void {
    this.log.push(request);
    if (this.log.length > MAX_RECORDED) this.log.splice(0, this.log.length - MAX_RECORDED);
  }

  requests(action?: string): RecordedRequest[] {
    return this.log.filter((r) => action === undefined || r.action === action);
  }

  clearRequests(): void {
    this.log = [];
  }

  /** The SMS code last sent to a mobile number, or null. */
  smsCode(mobile: string): string | null {
    return this.state.smsCodes.get(`${mobile}|0`) ?? this.state.smsCodes.get(`${mobile}|1`) ?? null;
  }

  /** Payment references handed out and not settled yet (prepay ids, trade numbers). */
  pendingPayments(): (PaymentTarget & { reference: string })[] {
    return [...this.state.paymentRefs].map(([reference, target]) => ({ reference, ...target }));
  }

  /** What the payment provider's notice would do: marks the order, fee or promotion paid. */
  completePayment(reference: string): boolean {
    return settlePayment(this.state, reference);
  }

  private settingsChanged(): void {
    this.onSettingsChange?.(this.settings());
  }
}

/** The one demo API of the run, shared by the browser worker and the Node test server. */
export const demoApi = new DemoApi();
