import type { BrowserHistoryHost, HistoryLike } from './browser_history';

interface Entry {
  state: unknown;
  hash: string;
}

class Session {
  entries: Entry[];
  index = 0;
  tasks: Array<() => void> = [];

  constructor(
    hash: string,
    readonly events: EventTarget,
  ) {
    this.entries = [{ state: null, hash }];
  }

  get current(): Entry {
    return this.entries[this.index];
  }

  add(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }

  traverse(delta: number): void {
    this.tasks.push(() => {
      const to = this.index + delta;
      if (to < 0 || to >= this.entries.length) return;
      const before = this.current.hash;
      this.index = to;
      this.events.dispatchEvent(new Event('popstate'));
      if (this.current.hash !== before) this.events.dispatchEvent(new Event('hashchange'));
    });
  }
}

/** The fragment a (relative) URL ends with, '' for none; undefined keeps the current one. */
function hashOf(url: string | URL | null | undefined): string | undefined {
  if (url === undefined || url === null) return undefined;
  const text = String(url);
  const at = text.indexOf('#');
  return at < 0 ? '' : text.slice(at);
}

class FakeHistory implements HistoryLike {
  constructor(private readonly session: Session) {}

  get state(): unknown {
    return this.session.current.state;
  }

  pushState(state: unknown, _unused: string, url?: string | URL | null): void {
    const hash = hashOf(url) ?? this.session.current.hash;
    this.session.add({ state: structuredClone(state), hash });
  }

  replaceState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.session.current.state = structuredClone(state);
    this.session.current.hash = hashOf(url) ?? this.session.current.hash;
  }

  back(): void {
    this.session.traverse(-1);
  }

  go(delta = 0): void {
    this.session.traverse(delta);
  }
}

/**
 * A browser's session history for tests, as Chromium behaves (checked there): a fragment
 * navigation adds an entry and fires `popstate` (state null) at once and `hashchange` a task
 * later; a traversal fires both a task later (`hashchange` only when the fragment differs).
 */
export class FakeBrowserHistory implements BrowserHistoryHost {
  readonly events = new EventTarget();
  private readonly session: Session;
  readonly history: FakeHistory;
  readonly location: { readonly hash: string; readonly pathname: string; readonly search: string };

  constructor(hash = '') {
    const session = new Session(hash, this.events);
    this.session = session;
    this.history = new FakeHistory(session);
    this.location = {
      get hash() {
        return session.current.hash;
      },
      pathname: '/',
      search: '',
    };
  }

  /** The user (or a link) navigates to a new fragment. */
  navigateToHash(hash: string): void {
    this.session.add({ state: null, hash });
    this.events.dispatchEvent(new Event('popstate'));
    this.session.tasks.push(() => this.events.dispatchEvent(new Event('hashchange')));
  }

  /** The browser's back (-1) or forward (+1) button. */
  traverse(delta: number): void {
    this.session.traverse(delta);
  }

  /** Runs queued tasks and the promise work they start, until nothing is left. */
  async settle(): Promise<void> {
    for (let round = 0; round < 50; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const tasks = this.session.tasks;
      this.session.tasks = [];
      if (tasks.length === 0) return;
      for (const task of tasks) task();
    }
    throw new Error('history tasks never settled');
  }

  /** Entries and where the browser stands: `{ at, depths }`, depths as the entries mark them. */
  snapshot(): { at: number; depths: unknown[]; hashes: string[] } {
    const { entries, index } = this.session;
    return {
      at: index,
      depths: entries.map((entry) => (entry.state as Record<string, unknown> | null)?.tavoraDepth),
      hashes: entries.map((entry) => entry.hash),
    };
  }
}
