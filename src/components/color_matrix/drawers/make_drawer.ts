import { rendererMode } from '../renderer';
import { CanvasDrawer } from './canvas_drawer';
import { DirectDrawer } from './direct_drawer';
import type { Drawer, DrawerEvents, ViewSurface } from './drawer';
import { SharedDrawer } from './shared_drawer';

/**
 * A drawer of the kind asked for, or the next one down where it cannot be had: 'direct' once
 * the app holds its share of surfaces drawn in place is 'shared'; 'shared' without a hidden
 * context is 'cpu'. With the CPU path forced, every kind but 'plain' is 'cpu'.
 */
export function makeDrawer(wanted: ViewSurface, events: DrawerEvents): Drawer {
  const kind = rendererMode() === 'cpu' && wanted !== 'plain' ? 'cpu' : wanted;
  switch (kind) {
    case 'direct':
      return DirectDrawer.create(events) ?? makeDrawer('shared', events);
    case 'shared':
      return SharedDrawer.create(events) ?? new CanvasDrawer('cpu');
    case 'cpu':
    case 'plain':
      return new CanvasDrawer(kind);
  }
}
