import { useCallback, useState } from 'react';
import type { Size } from './fit';

/** The content size of an element in layout units, kept up to date as it resizes. */
export function useElementSize<T extends HTMLElement>(): [(element: T | null) => void, Size] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const ref = useCallback((element: T | null) => {
    if (!element) return;
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    update(element.clientWidth, element.clientHeight);
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The width of an element in layout units. */
export function useElementWidth<T extends HTMLElement>(): [(element: T | null) => void, number] {
  const [ref, size] = useElementSize<T>();
  return [ref, size.width];
}
