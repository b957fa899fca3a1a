// The moments feed as rules apart from React: its list and unread count, the loads that replace or
// extend them, and a moment's comments reloaded after a post. The tab reads it through useSyncExternalStore.
import { MomentCommentModel } from '../../models/moment_comment_model';
import { MomentBaseModel } from '../../models/moment_home_model';
import { MomentModel } from '../../models/moment_model';
import { parseRecord, parseReply, parseStatusReply } from '../../service/reply';

export interface FeedSnapshot {
  /** In the server's order; the last one is where the next page continues below. */
  moments: readonly MomentModel[];
  /** Replies the user has not read, as the server counts them. */
  unread: number;
}

export interface FeedRequests {
  /** "discoverHome" for `userId`; `minId` null asks for the newest moments. Completes with the body. */
  fetchPage(userId: string, minId: string | null): Promise<string>;
  /** "discoverCommentList" for one moment; completes with the body. */
  fetchComments(momentId: string): Promise<string>;
}

const EMPTY: FeedSnapshot = { moments: [], unread: 0 };

export class MomentFeed {
  private snapshot: FeedSnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();
  // Every new first page (and every change of user) makes replies still on their way for the old list
  // stale: an older page must not replace or extend the newer one.
  private generation = 0;
  private moreOut = false;

  constructor(private readonly requests: FeedRequests) {}

  getSnapshot = (): FeedSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The newest page replaces the list (first load, the tab tapped, sign-in, pull-down refresh). */
  async loadFirst(userId: string): Promise<void> {
    const generation = ++this.generation;
    this.moreOut = false;
    const data = await this.fetchData(userId, null);
    if (!data || generation !== this.generation) return;
    // A pull-up sent while this page was out continues below the list it replaces: it is stale too.
    this.generation++;
    this.moreOut = false;
    this.update({ moments: data.lists ?? [], unread: data.message ?? 0 });
  }

  /**
   * The page below the last moment is appended (the first page while the list is empty). A second
   * pull while one is out would append the same page twice, so it waits for the first.
   */
  async loadMore(userId: string): Promise<void> {
    if (this.moreOut) return;
    const generation = this.generation;
    const minId = this.snapshot.moments.at(-1)?.id ?? null;
    this.moreOut = true;
    try {
      const data = await this.fetchData(userId, minId);
      if (!data || generation !== this.generation) return;
      this.update({
        moments: [...this.snapshot.moments, ...(data.lists ?? [])],
        unread: data.message ?? 0,
      });
    } finally {
      if (generation === this.generation) this.moreOut = false;
    }
  }

  /**
   * Asks for one moment's comments again and gives them to that moment, found by its id: rows may have
   * moved or gone while the request was out. A failure leaves the old comments.
   */
  async reloadComments(momentId: string): Promise<void> {
    let body: string;
    try {
      body = await this.requests.fetchComments(momentId);
    } catch {
      return;
    }
    const reply = parseStatusReply(body, 'discoverCommentList');
    if (!reply.ok || reply.value.st !== 1) return;
    const comments = readComments(reply.value.data);
    if (!comments) return;
    const moments = this.snapshot.moments.map((moment) =>
      moment.id === momentId ? new MomentModel({ ...moment, commentsList: comments }) : moment,
    );
    if (moments.some((moment, i) => moment !== this.snapshot.moments[i])) this.update({ moments });
  }

  /** The banner was tapped: the count comes back with the next reply. */
  clearUnread(): void {
    if (this.snapshot.unread !== 0) this.update({ unread: 0 });
  }

  /** Another user (or nobody) is signed in: nothing of the previous one stays, nor arrives later. */
  clear(): void {
    this.generation++;
    this.moreOut = false;
    this.update(EMPTY);
  }

  private async fetchData(userId: string, minId: string | null) {
    let body: string;
    try {
      body = await this.requests.fetchPage(userId, minId);
    } catch {
      // The request layer has printed and classified the failure; the feed shows nothing more.
      return null;
    }
    const reply = parseReply(body, MomentBaseModel, 'discoverHome');
    // `st` is not looked at: any reply with `data` is shown.
    return reply.ok ? reply.value.data : null;
  }

  private update(change: Partial<FeedSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

function readComments(data: unknown): MomentCommentModel[] | null {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return null;
  const comments: MomentCommentModel[] = [];
  for (const element of data) {
    const read = parseRecord(element, MomentCommentModel, 'discoverCommentList');
    if (!read.ok) return null;
    comments.push(read.value);
  }
  return comments;
}
