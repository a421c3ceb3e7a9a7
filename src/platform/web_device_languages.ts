/*
 * Reads the browser's preferred languages on each request and passes on its languagechange events.
 * The listener receives no list, so it has to ask preferred() again.
 */
import type { DeviceLanguages } from './services';

type LanguageSource = Pick<Navigator, 'language' | 'languages'>;
type EventHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The browser's language preferences (mobile web views report only the first). */
export function browserLanguages(source: LanguageSource): readonly string[] {
  const listed = source.languages ?? [];
  if (listed.length > 0) return [...listed];
  return source.language ? [source.language] : [];
}

export class WebDeviceLanguages implements DeviceLanguages {
  constructor(
    private readonly source: LanguageSource = navigator,
    private readonly events: EventHost = window,
  ) {}

  preferred(): Promise<readonly string[]> {
    return Promise.resolve(browserLanguages(this.source));
  }

  onChange(listener: () => void): () => void {
    // A new wrapper per subscription matters because addEventListener ignores a function already
    // registered: without it, one listener subscribed twice would run once, and the first
    // unsubscribe would end both.
    const onLanguageChange = () => listener();
    this.events.addEventListener('languagechange', onLanguageChange);
    return () => this.events.removeEventListener('languagechange', onLanguageChange);
  }
}
