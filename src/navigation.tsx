import { IonNav } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { prefersReducedMotion } from './components/reduced_motion';
import { popReturningFocus, pushMovingFocus } from './page_focus';
import type { BackLayer, RouteRequest, SystemBack } from './platform/services';

/** The navigation stack as screens see it. */
export interface Navigator {
  /**
   * Pushes a new page showing `screen`; the pages beneath stay alive. `route`: the route
   * request that asked for it (a back action may withdraw it before it opens).
   */
  push(screen: ReactElement, route?: RouteRequest): Promise<void>;
  /** Pops the top page, unless it is the bottom one. */
  pop(): Promise<void>;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigationStack');
  return navigator;
}

/** Registers an open overlay's close; answers the function that reports it closed. */
type OpenOverlay = (close: () => void) => () => void;
const OverlayContext = createContext<OpenOverlay | null>(null);

/** An open page or overlay; an overlay is closed by its `close`. */
interface OpenLayer {
  readonly layer: BackLayer;
  readonly close?: () => void;
  closedByBack?: boolean;
}

/**
 * While `open`, the system back action calls `close` (closing this overlay) before it pops a
 * page. Answers a function that closes it and reports that at once, for a close followed by a
 * push (the history must step back before it moves on).
 */
export function useBackCloses(open: boolean, close: () => void): () => void {
  const openOverlay = useContext(OverlayContext);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const report = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!open || !openOverlay) return;
    const closed = openOverlay(() => latest.current());
    report.current = closed;
    return () => {
      report.current = null;
      closed();
    };
  }, [open, openOverlay]);
  return useCallback(() => {
    report.current?.();
    report.current = null;
    latest.current();
  }, []);
}

/**
 * An Ionic nav used as a plain stack. Every page is pushed as a function returning its element
 * (the nav calls components as plain functions, which would break hooks), and the system back
 * action (the Android back button, the browser's back button) closes the top overlay, else pops.
 */
export function NavigationStack({
  root,
  systemBack,
  onReady,
}: {
  root: () => ReactElement;
  systemBack: SystemBack;
  onReady?: (navigator: Navigator) => void | (() => void);
}) {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  // Pops run one after the other so that quick back presses never skip a page.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  // The pages above the root and the overlays over them, bottom to top.
  const layers = useRef<OpenLayer[]>([]);

  const enqueue = useCallback(<T,>(work: () => Promise<T>): Promise<T> => {
    const next = queue.current.then(work, work);
    queue.current = next.catch(() => undefined);
    return next;
  }, []);

  const popTop = useCallback(
    (fromSystem: boolean): Promise<boolean> => {
      // The back action closes the top overlay first.
      const top = layers.current[layers.current.length - 1];
      if (fromSystem && top?.close) {
        layers.current.pop();
        top.closedByBack = true;
        top.close();
        return Promise.resolve(true);
      }
      return enqueue(async () => {
        const nav = navRef.current;
        if (!nav || !(await nav.canGoBack())) return false;
        // The top page, and the overlays over it, which close with it.
        const at = layers.current.findLastIndex((l) => !l.close);
        const [page] = at >= 0 ? layers.current.splice(at) : [];
        await popReturningFocus(nav, () => nav.pop({ animated: !prefersReducedMotion() }));
        if (!fromSystem) systemBack.didPop(page?.layer);
        return true;
      });
    },
    [enqueue, systemBack],
  );

  const openOverlay = useCallback<OpenOverlay>(
    (close) => {
      const entry: OpenLayer = { layer: { overlay: true }, close };
      layers.current.push(entry);
      systemBack.didPush(entry.layer);
      let reported = false;
      return () => {
        if (reported) return;
        reported = true;
        const at = layers.current.indexOf(entry);
        if (at >= 0) layers.current.splice(at, 1);
        if (!entry.closedByBack) systemBack.didPop(entry.layer);
      };
    },
    [systemBack],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push: (screen, route) =>
        enqueue(async () => {
          const nav = navRef.current;
          if (!nav) return;
          const layer: BackLayer = route ? { route } : {};
          // History first, so that a back press during the transition pops this page.
          if (!systemBack.didPush(layer)) return;
          layers.current.push({ layer });
          await pushMovingFocus(nav, () =>
            nav.push(() => screen, null, { animated: !prefersReducedMotion() }),
          );
        }),
      pop: async () => {
        await popTop(false);
      },
    }),
    [enqueue, popTop, systemBack],
  );

  useEffect(() => systemBack.onBack(() => popTop(true)), [systemBack, popTop]);
  useEffect(() => onReady?.(navigator), [navigator, onReady]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <OverlayContext.Provider value={openOverlay}>
        <IonNav ref={navRef} root={root} />
      </OverlayContext.Provider>
    </NavigatorContext.Provider>
  );
}
