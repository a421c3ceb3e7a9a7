import {
  browserHost,
  entryState,
  kDepthKey,
  kEntryKey,
  kRouteSeenKey,
  markEntry,
  type BrowserHistoryHost,
} from './browser_history';
import { routeFromHash } from './deep_link_route';
import type { BackLayer, DeepLinks, RouteRequest, SystemBack } from './services';

type BackHandler = () => Promise<boolean>;

/**
 * What one history entry of this run stands for: the home screen, an open layer, the page a
 * route request will open ('pending', the entry its link made), or nothing of its own ('same':
 * a layer closed since, a link that opened nothing, an entry from before a reload), so that
 * going to it closes nothing and opens nothing.
 */
interface Slot {
  readonly id: string;
  kind: 'home' | 'layer' | 'pending' | 'same';
  layer?: BackLayer;
}

/** The address of a page that a route request opened: `#/<name>?<query>`. */
function routeAddress({ name, params }: RouteRequest): string {
  const query = new URLSearchParams([...params]).toString();
  return `#/${encodeURIComponent(name)}${query ? `?${query}` : ''}`;
}

/**
 * The browser's back button as the system back action. Every open layer (a page, an overlay
 * such as an open control or a dialog) has one history entry, and the address is that of the
 * page shown: its route when a route request opened it, none otherwise. A new route fragment
 * (a link, the user typing it) makes its own entry, which the page it opens takes over, so
 * such a page costs one back press like any other. A back over entries closes the layers they
 * stand for, top first, and withdraws the route requests whose pages have not opened yet;
 * going forward opens nothing. A reload starts again at the home screen.
 */
export class WebSystemBack implements SystemBack {
  private readonly run = Math.random().toString(36).slice(2, 10);
  private made = 0;
  /** This run's entries in history order, and the position of the current one. */
  private line: Slot[];
  private at = 0;
  /** Layers open over the home screen, as the app reported them. */
  private open = 0;
  private readonly slotOf = new Map<BackLayer, Slot>();
  private readonly reserved = new Map<RouteRequest, Slot>();
  private readonly handlers: BackHandler[] = [];
  /** While a handler answers a back, the app's matching `didPop` must not step again. */
  private answeringBack = false;
  private closing = false;
  private queue: Promise<void> = Promise.resolve();
  /** Where a traversal of the app's own is going; history writes wait until it lands. */
  private steppingTo: number | null = null;
  private waiting: Array<() => void> = [];

  constructor(
    private readonly host: BrowserHistoryHost = browserHost(),
    routes?: Pick<DeepLinks, 'onRoute'>,
  ) {
    const home = this.newSlot('home');
    this.line = [home];
    // The home screen names no route, also when the app was opened at one.
    const { location } = host;
    const url = routeFromHash(location.hash) ? location.pathname + location.search : undefined;
    markEntry(host.history, { [kEntryKey]: home.id, [kDepthKey]: 0 }, url);
    host.events.addEventListener('popstate', () => this.popped());
    routes?.onRoute((route) => this.reserve(route));
  }

  didPush(layer: BackLayer = {}): boolean {
    const claimed = layer.route ? this.reserved.get(layer.route) : undefined;
    if (layer.route && claimed) {
      this.reserved.delete(layer.route);
      const index = this.line.indexOf(claimed);
      if (claimed.kind !== 'pending' || index < 0 || index > this.at) return false;
      claimed.kind = 'layer';
      claimed.layer = layer;
      this.slotOf.set(layer, claimed);
      this.open += 1;
      return true;
    }
    this.open += 1;
    this.write(() => {
      const slot = this.newSlot('layer', layer);
      this.slotOf.set(layer, slot);
      this.line = [...this.line.slice(0, this.at + 1), slot];
      this.at = this.line.length - 1;
      const { location } = this.host;
      // An overlay keeps the address of the page under it.
      let url: string | undefined;
      if (layer.route) url = routeAddress(layer.route);
      else if (!layer.overlay) url = location.pathname + location.search;
      const marks = { [kEntryKey]: slot.id, [kDepthKey]: this.depth(this.at) };
      this.host.history.pushState(
        layer.route ? { ...marks, [kRouteSeenKey]: true } : marks,
        '',
        url,
      );
    });
    return true;
  }

  didPop(layer?: BackLayer): void {
    if (this.answeringBack) {
      this.answeringBack = false; // the browser has already stepped back for this one
      return;
    }
    const slot = layer ? this.slotOf.get(layer) : this.topLayer();
    if (!slot || slot.kind !== 'layer') return;
    if (slot.layer) this.slotOf.delete(slot.layer);
    slot.kind = 'same';
    this.open -= 1;
    this.stepToLive();
  }

  didIgnoreRoute(route: RouteRequest): void {
    const slot = this.reserved.get(route);
    if (!slot) return;
    this.reserved.delete(route);
    if (slot.kind === 'pending') slot.kind = 'same';
    if (this.line[this.at] === slot) this.stepToLive();
  }

  onBack(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  private newSlot(kind: Slot['kind'], layer?: BackLayer): Slot {
    this.made += 1;
    return { id: `${this.run}:${this.made}`, kind, layer };
  }

  /** Layers (open or to come) the entry at `index` stands for. */
  private depth(index: number): number {
    let depth = 0;
    for (let i = 1; i <= index; i++) {
      const { kind } = this.line[i];
      if (kind === 'layer' || kind === 'pending') depth += 1;
    }
    return depth;
  }

  private topLayer(): Slot | undefined {
    for (let i = this.at; i > 0; i--) if (this.line[i].kind === 'layer') return this.line[i];
    return undefined;
  }

  /** Runs a history write now, or once the app's own traversal has landed. */
  private write(change: () => void): void {
    if (this.steppingTo === null) change();
    else this.waiting.push(change);
  }

  /** Steps back over the entries that stand for nothing now, to the one of the top layer. */
  private stepToLive(): void {
    this.write(() => {
      let target = this.at;
      while (target > 0 && this.line[target].kind === 'same') target -= 1;
      if (target === this.at) return;
      this.steppingTo = target;
      this.host.history.go(target - this.at);
    });
  }

  /** The current entry, made one of this run's (after the current position) if it was not. */
  private currentIndex(): number {
    const id = entryState(this.host.history)[kEntryKey];
    const known = this.line.findIndex((slot) => slot.id === id);
    if (known >= 0) return known;
    // A new fragment entry (browsers fire `popstate` for those), or one from before a
    // reload: it shows what is open now.
    const slot = this.newSlot('same');
    this.line = [...this.line.slice(0, this.at + 1), slot];
    markEntry(this.host.history, { [kEntryKey]: slot.id, [kDepthKey]: this.depth(this.at) });
    return this.line.length - 1;
  }

  private popped(): void {
    const from = this.at;
    const to = this.currentIndex();
    this.at = to;
    markEntry(this.host.history, { [kDepthKey]: this.depth(to) });
    if (this.steppingTo !== null) {
      const ours = to === this.steppingTo;
      this.steppingTo = null;
      const waiting = this.waiting;
      this.waiting = [];
      for (const change of waiting) change();
      if (ours) return;
    }
    // Back over entries: the layers they stand for close, requests still to open are dropped.
    for (let i = to + 1; i <= from && i < this.line.length; i++) {
      const slot = this.line[i];
      if (slot.kind === 'pending' || slot.kind === 'layer') slot.kind = 'same';
      if (slot.layer) this.slotOf.delete(slot.layer);
    }
    this.closeDownTo();
  }

  /** The page a route request will open takes the entry its link made, if that is current. */
  private reserve(route: RouteRequest): void {
    const index = this.currentIndex();
    this.at = index;
    const slot = this.line[index];
    if (index === 0 || slot.kind !== 'same') return;
    slot.kind = 'pending';
    this.reserved.set(route, slot);
    markEntry(this.host.history, { [kDepthKey]: this.depth(index) });
  }

  /** Asks the handler to close layers, one at a time, until the current entry's depth. */
  private closeDownTo(): void {
    if (this.closing) return;
    this.closing = true;
    this.queue = this.queue.then(async () => {
      while (this.open > this.depth(this.at)) {
        // The most recent registration wins, as with Ionic's equal-priority back handlers.
        const handler = this.handlers[this.handlers.length - 1];
        if (!handler) break;
        this.answeringBack = true;
        let closed = false;
        try {
          // On the home screen the handler answers false; a browser tab has nothing to close.
          closed = await handler();
        } catch (error) {
          console.error(error);
        } finally {
          this.answeringBack = false;
        }
        if (!closed) break;
        this.open -= 1;
      }
      this.closing = false;
    });
  }
}
