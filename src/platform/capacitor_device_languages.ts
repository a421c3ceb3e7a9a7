import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { PluginListenerHandle } from '@capacitor/core';
import type { DeviceLanguages } from './services';

type EventHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The system's language, from the device plugin: web views report the app bundle's languages
 * (iOS) or only the first preference, and do not always follow a change of the system setting.
 * A change is noticed when the app comes back to the foreground, or when the web view says so.
 */
export class CapacitorDeviceLanguages implements DeviceLanguages {
  private lastTag: string | null = null;

  constructor(private readonly events: EventHost = window) {}

  async preferred(): Promise<readonly string[]> {
    const { value } = await Device.getLanguageTag();
    this.lastTag = value;
    return value ? [value] : [];
  }

  onChange(listener: () => void): () => void {
    let active = true;
    // The tag this subscriber was last told about; only a change is reported, and the
    // consumer then reads `preferred()` again.
    let seen: string | null = null;
    const onResume = async () => {
      let value: string;
      try {
        ({ value } = await Device.getLanguageTag());
      } catch {
        return; // the next resume asks again
      }
      const known = seen ?? this.lastTag;
      seen = value;
      if (active && value !== known) listener();
    };
    const onLanguageChange = () => {
      if (active) listener();
    };
    const handle: Promise<PluginListenerHandle> = App.addListener('resume', () => void onResume());
    this.events.addEventListener('languagechange', onLanguageChange);
    return () => {
      active = false;
      this.events.removeEventListener('languagechange', onLanguageChange);
      void handle.then((h) => h.remove());
    };
  }
}
