import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The scrolling element whose visible part counts as "in view" for `NearView`s below it.
 * Without one, the window's viewport counts.
 */
export const NearViewRoot = createContext<Element | null>(null);

/** How far outside the visible part a view still counts as near: half the root's height. */
const kNearMargin = '50% 0px';

/**
 * A box of `height` layout units that shows `children` only while it is in or near view, and
 * an empty box of the same size otherwise, so that views far off screen hold no canvases, GPU
 * work or decoded pictures and the layout does not move as they come and go.
 */
export function NearView({
  height,
  children,
}: {
  /** Layout units. */
  height: number;
  children: () => ReactNode;
}) {
  const root = useContext(NearViewRoot);
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        setNear(entry.isIntersecting);
      },
      { root, rootMargin: kNearMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);
  return (
    <div ref={box} className="near-view" data-near={near} style={{ height }}>
      {near && children()}
    </div>
  );
}
