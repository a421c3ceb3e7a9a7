import type { IconLayers } from './icon_svg.ts';

/** One PNG of the icon in public/, and how the web app manifest offers it. */
export interface WebIcon {
  /** Path under public/ (and so under the app's base). */
  file: string;
  /** Width and height in pixels. */
  side: number;
  layers: IconLayers;
  /** The manifest's `purpose`; absent for icons the manifest does not list. */
  purpose?: 'any' | 'maskable';
}

export const kWebIcons: readonly WebIcon[] = [
  { file: 'icons/icon-192.png', side: 192, layers: 'rounded', purpose: 'any' },
  { file: 'icons/icon-512.png', side: 512, layers: 'rounded', purpose: 'any' },
  // Full bleed: the launcher cuts its own shape, and the mark stays inside its safe circle.
  { file: 'icons/maskable-512.png', side: 512, layers: 'full', purpose: 'maskable' },
  // Opaque and square: iOS rounds the corners itself.
  { file: 'icons/apple-touch-icon.png', side: 180, layers: 'full' },
];
