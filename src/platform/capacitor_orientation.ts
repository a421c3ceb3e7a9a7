import type { Orientation } from './services';

/**
 * Phones: the native projects allow exactly the two portrait directions (Android
 * `sensorPortrait`, iOS Portrait + PortraitUpsideDown). The orientation plugin's 'portrait'
 * would narrow that to the upright direction only, so nothing is asked at run time.
 */
export class CapacitorOrientation implements Orientation {
  requestPortrait(): Promise<void> {
    return Promise.resolve();
  }
}
