import { IonNav } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { prefersReducedMotion } from './components/reduced_motion';
import { popReturningFocus, pushMovingFocus } from './page_focus';
import type { SystemBack } from './platform/services';

/** The navigation stack as screens see it. */
export interface Navigator {
  /** Pushes a new page showing `screen`; the pages beneath stay alive. */
  push(screen: ReactElement): Promise<void>;
  /** Pops the top page, unless it is the bottom one. */
  pop(): Promise<void>;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigationStack');
  return navigator;
}

/**
 * An Ionic nav used as a plain stack. Every page is pushed as a function returning its element
 * (the nav calls components as plain functions, which would break hooks), and the system back
 * action (the Android back button, the browser's back button) pops.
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

  const enqueue = useCallback(<T,>(work: () => Promise<T>): Promise<T> => {
    const next = queue.current.then(work, work);
    queue.current = next.catch(() => undefined);
    return next;
  }, []);

  const popTop = useCallback(
    (fromSystem: boolean): Promise<boolean> =>
      enqueue(async () => {
        const nav = navRef.current;
        if (!nav || !(await nav.canGoBack())) return false;
        await popReturningFocus(nav, () => nav.pop({ animated: !prefersReducedMotion() }));
        if (!fromSystem) systemBack.didPop();
        return true;
      }),
    [enqueue, systemBack],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push: (screen) =>
        enqueue(async () => {
          const nav = navRef.current;
          if (!nav) return;
          // History first, so that a back press during the transition pops this page.
          systemBack.didPush();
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
      <IonNav ref={navRef} root={root} />
    </NavigatorContext.Provider>
  );
}
