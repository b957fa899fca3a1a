// Test double of the messaging service: records every call at the moment it is made (so calls
// nobody awaits are seen too) and answers with scripted results, failures or held promises.
import { PlatformError } from '../platform_error';
import type {
  ChatMessage,
  MessagingService,
  MessagingUserInfo,
  ReceiveMessageListener,
  SingleConversation,
  TextMessage,
} from './types';

export type MessagingMethod = keyof MessagingService;
/**
 * Adding a listener returns its remover at once instead of a promise, so it has no outcome to
 * script and is left out.
 */
type AsyncMethod = Exclude<MessagingMethod, 'addReceiveMessageListener'>;
/**
 * The value inside the method's promise, so that tests script plain values and the fake does the
 * wrapping.
 */
type Result<M extends AsyncMethod> = Awaited<ReturnType<MessagingService[M]>>;

/**
 * `args` holds the very objects the caller passed, so a change made to one after the call shows up
 * in the record too.
 */
export interface FakeMessagingCall {
  method: MessagingMethod;
  args: unknown[];
}

/** A call held open until the test settles it. */
export interface HeldCall<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The `kind` tag keeps a scripted undefined or null apart from having no script at all.
 */
type Outcome<M extends AsyncMethod> =
  | { kind: 'value'; value: Result<M> }
  | { kind: 'error'; error: unknown }
  | { kind: 'held'; promise: Promise<Result<M>> };

/**
 * `fields` is spread last and so replaces the defaults; its type leaves out `username`, which
 * comes from the first argument alone.
 */
export function userInfo(
  username: string,
  fields: Partial<Omit<MessagingUserInfo, 'username'>> = {},
): MessagingUserInfo {
  return { username, nickname: null, appKey: null, extras: {}, ...fields };
}

/**
 * A received message unless `isSend` is given. The id follows from the text, so textMessage('hi')
 * has id 'm-hi' and two messages with equal text share an id unless the test passes its own.
 */
export function textMessage(
  text: string,
  fields: Partial<Omit<TextMessage, 'type' | 'text'>> = {},
): TextMessage {
  return {
    id: `m-${text}`,
    type: 'text',
    text,
    isSend: false,
    from: userInfo('PLXpeer'),
    createTime: 0,
    ...fields,
  };
}

/**
 * Service methods that return a promise go through `answer`, which logs the call and then takes
 * the oldest outcome queued for that method, or the method's default. The scripting methods fill
 * those queues through `enqueue` and must run before the call they are meant for. Queues are
 * separate for each method, so a script for login never affects another method.
 */
export class FakeMessagingService implements MessagingService {
  readonly calls: FakeMessagingCall[] = [];
  /**
   * Outcomes waiting for each method, oldest first; an emptied list stays in the map and counts as
   * no script.
   */
  private readonly queued = new Map<AsyncMethod, Outcome<AsyncMethod>[]>();
  private readonly listeners = new Set<ReceiveMessageListener>();

  /** The argument lists of every call of `method`, in call order. */
  callsOf(method: MessagingMethod): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The method names in call order, for checking the order of calls across methods. */
  get methodsCalled(): MessagingMethod[] {
    return this.calls.map((call) => call.method);
  }

  /**
   * The next call of `method` resolves with `value`. Like the reject methods it returns the fake,
   * so scripts can be chained; scripting the same method twice sets its next two calls.
   */
  resolveNext<M extends AsyncMethod>(method: M, value: Result<M>): this {
    return this.enqueue(method, { kind: 'value', value });
  }

  /** The next call of `method` fails with a platform error carrying `code`. */
  rejectNext(method: AsyncMethod, code: string, message = `failure ${code}`, details: unknown = null): this {
    return this.enqueue(method, { kind: 'error', error: new PlatformError(code, message, details) });
  }

  /** The next call of `method` fails with `error` as it stands (for failures that are no platform error). */
  rejectNextWith(method: AsyncMethod, error: unknown): this {
    return this.enqueue(method, { kind: 'error', error });
  }

  /** The next call of `method` stays pending until the returned handle settles it. */
  holdNext<M extends AsyncMethod>(method: M): HeldCall<Result<M>> {
    // The `!` holds because a Promise runs its executor at once, so `handle` is assigned before
    // the lines below use it.
    let handle!: HeldCall<Result<M>>;
    const promise = new Promise<Result<M>>((resolve, reject) => (handle = { resolve, reject }));
    this.enqueue(method, { kind: 'held', promise });
    return handle;
  }

  /** Hands `message` to every receive listener, as the service does on arrival. */
  emit(message: ChatMessage): void {
    // Walks a copy, so a listener that adds or removes listeners while being called does not alter
    // this round: one removed midway still gets this message, one added gets the next.
    for (const listener of [...this.listeners]) listener(message);
  }

  /**
   * Lets a test check that the code under test has removed its listeners.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  init(...args: Parameters<MessagingService['init']>) {
    return this.answer('init', args, undefined);
  }
  setDebugMode(...args: Parameters<MessagingService['setDebugMode']>) {
    return this.answer('setDebugMode', args, undefined);
  }
  applyPushAuthority(...args: Parameters<MessagingService['applyPushAuthority']>) {
    return this.answer('applyPushAuthority', args, undefined);
  }
  login(...args: Parameters<MessagingService['login']>) {
    return this.answer('login', args, undefined);
  }
  userRegister(...args: Parameters<MessagingService['userRegister']>) {
    return this.answer('userRegister', args, undefined);
  }
  logout(...args: Parameters<MessagingService['logout']>) {
    return this.answer('logout', args, undefined);
  }
  getUserInfo(...args: Parameters<MessagingService['getUserInfo']>) {
    // Echoes the requested name, so a test that scripts nothing still gets a profile matching its
    // request.
    return this.answer('getUserInfo', args, userInfo(args[0]));
  }
  updateMyInfo(...args: Parameters<MessagingService['updateMyInfo']>) {
    return this.answer('updateMyInfo', args, undefined);
  }
  createConversation(...args: Parameters<MessagingService['createConversation']>) {
    // By default any peer yields an empty conversation; script null with resolveNext to play a
    // service that gives none.
    const conversation: SingleConversation = {
      conversationType: 'single',
      target: userInfo(args[0].username),
      unreadCount: 0,
      latestMessage: null,
    };
    return this.answer('createConversation', args, conversation);
  }
  enterConversation(...args: Parameters<MessagingService['enterConversation']>) {
    return this.answer('enterConversation', args, undefined);
  }
  exitConversation(...args: Parameters<MessagingService['exitConversation']>) {
    return this.answer('exitConversation', args, undefined);
  }
  getConversations(...args: Parameters<MessagingService['getConversations']>) {
    return this.answer('getConversations', args, []);
  }
  deleteConversation(...args: Parameters<MessagingService['deleteConversation']>) {
    return this.answer('deleteConversation', args, undefined);
  }
  resetUnreadMessageCount(...args: Parameters<MessagingService['resetUnreadMessageCount']>) {
    return this.answer('resetUnreadMessageCount', args, undefined);
  }
  getHistoryMessages(...args: Parameters<MessagingService['getHistoryMessages']>) {
    return this.answer('getHistoryMessages', args, []);
  }
  sendTextMessage(...args: Parameters<MessagingService['sendTextMessage']>) {
    // The id is built before this call is logged and counts calls of every method, not only sends:
    // a send as the first call gets 'sent-0', and one after a login gets 'sent-1'. As the log
    // grows with each call, default ids do not repeat within one fake.
    const sent = textMessage(args[1], {
      id: `sent-${this.calls.length}`,
      isSend: true,
      from: userInfo('PLXme'),
    });
    return this.answer('sendTextMessage', args, sent);
  }

  /**
   * Logged like the other calls, but takes effect at once and bypasses the outcome queues.
   */
  addReceiveMessageListener(listener: ReceiveMessageListener): () => void {
    this.calls.push({ method: 'addReceiveMessageListener', args: [listener] });
    // A fresh wrapper makes each registration its own entry in the set. Without it, adding the
    // same function twice would store it once, and the first remover would silence both.
    const entry: ReceiveMessageListener = (message) => listener(message);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /**
   * Appends to the method's list, creating it on first use. The cast is needed because the map
   * holds outcomes of all methods under one type and loses the link between a method and its
   * result.
   */
  private enqueue<M extends AsyncMethod>(method: M, outcome: Outcome<M>): this {
    const list = this.queued.get(method) ?? [];
    list.push(outcome as unknown as Outcome<AsyncMethod>);
    this.queued.set(method, list);
    return this;
  }

  /**
   * Logs the call synchronously, before any outcome is looked up, so a call that fails or stays
   * pending is still recorded. Callers build `fallback` up front, even when a scripted outcome
   * replaces it.
   */
  private answer<M extends AsyncMethod>(method: M, args: unknown[], fallback: Result<M>): Promise<Result<M>> {
    this.calls.push({ method, args });
    // Taking the outcome off the list makes it serve one call only. shift() gives undefined on an
    // empty list, the same as a method never scripted.
    const outcome = this.queued.get(method)?.shift() as Outcome<M> | undefined;
    if (!outcome) return Promise.resolve(fallback);
    if (outcome.kind === 'value') return Promise.resolve(outcome.value);
    // The rejected promise is made only now, so a scripted failure that no call uses up raises no
    // unhandled rejection.
    if (outcome.kind === 'error') return Promise.reject(outcome.error);
    return outcome.promise;
  }
}
