import {
  browserHost,
  kDepthKey,
  entryState,
  markEntry,
  type BrowserHistoryHost,
} from './browser_history';
import type { SystemBack } from './services';

type BackHandler = () => Promise<boolean>;

/**
 * The browser's back button as the system back action. Each pushed screen gets a history
 * entry marked with the stack depth it shows, so a `popstate` tells how far the user went back.
 * Entries the app did not make (the user typing a new `#/route`) are adopted at the depth of
 * the moment, so that going back over them later closes nothing.
 */
export class WebSystemBack implements SystemBack {
  /** Screens above the home screen, as the current history entry shows them. */
  private depth = 0;
  /** While a handler answers a browser back, the app's matching `didPop` must not step again. */
  private answeringBack = false;
  private readonly handlers: BackHandler[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly host: BrowserHistoryHost = browserHost()) {
    // A reload starts the stack again at the home screen, wherever the history stood.
    markEntry(host.history, { [kDepthKey]: 0 });
    host.events.addEventListener('popstate', () => this.popped());
  }

  didPush(): void {
    this.depth += 1;
    this.host.history.pushState({ ...entryState(this.host.history), [kDepthKey]: this.depth }, '');
  }

  didPop(): void {
    if (this.answeringBack) {
      this.answeringBack = false; // the browser has already stepped back for this one
      return;
    }
    if (this.depth === 0) return;
    // The `popstate` this causes lands on an entry of the new depth, so it closes nothing.
    this.depth -= 1;
    this.host.history.back();
  }

  onBack(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  private entryDepth(): number | null {
    const depth = entryState(this.host.history)[kDepthKey];
    return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
  }

  private popped(): void {
    const target = this.entryDepth();
    if (target === null || target > this.depth) {
      // A new fragment entry (browsers fire `popstate` for those too), or forward into screens
      // that were closed: the entry shows what is open now.
      markEntry(this.host.history, { [kDepthKey]: this.depth });
      return;
    }
    for (let step = target; step < this.depth; step += 1) {
      this.queue = this.queue.then(() => this.answerBack());
    }
    this.depth = target;
  }

  private async answerBack(): Promise<void> {
    // The most recent registration wins, as with Ionic's equal-priority back handlers.
    const handler = this.handlers[this.handlers.length - 1];
    if (!handler) return;
    this.answeringBack = true;
    try {
      // On the home screen the handler answers false; a browser tab has nothing to close.
      await handler();
    } catch (error) {
      console.error(error);
    } finally {
      this.answeringBack = false;
    }
  }
}
