import { App } from '@capacitor/app';
import type { SystemBack } from './services';

/** The shape of Ionic's `ionBackButton` event (its `BackButtonEvent`). */
type BackButtonEvent = CustomEvent<{
  register(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): void;
}>;

// Below Ionic's overlays (100) and menus (99): an open dialog closes first.
const kStackBackPriority = 10;

/**
 * Android's back button, through Ionic's `ionBackButton` priorities (the app plugin hands the
 * button to Ionic once `ion-app` listens). The web view's own history is not used, so
 * pushes and pops need no bookkeeping here; the handler closes an open overlay before a page.
 */
export class CapacitorSystemBack implements SystemBack {
  constructor(
    private readonly doc: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
  ) {}

  didPush(): boolean {
    return true;
  }

  didPop(): void {}

  didIgnoreRoute(): void {}

  onBack(handler: () => Promise<boolean>): () => void {
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(kStackBackPriority, async () => {
        // On the home screen the back button leaves the app, as Android apps do.
        if (!(await handler())) await App.exitApp();
      });
    };
    this.doc.addEventListener('ionBackButton', onBackButton);
    return () => this.doc.removeEventListener('ionBackButton', onBackButton);
  }
}
