/**
 * The launch shell's own script, inlined into index.html right after the shell's template and
 * run as the page is parsed (bundled with the locale rule it imports, see launch_shell_plugin.ts).
 * It places the shell unless the address asks for a route (whose screen opens over the grid, so
 * the grid's pictures are not asked for), and writes the tiles' labels in the language the app
 * will pick. On a phone the app asks the system for its language, which the page cannot know
 * yet: the shell then shows no labels, rather than ones that change.
 *
 * Then it starts the app's scripts: once the pictures that load at once have arrived (or failed,
 * or after kLongestPictureWaitMs), so that on a slow network the first screen's pictures do not
 * share it with the app's code; at once when there is no shell.
 */
import { resolveLocale } from '../../src/app.localization';
import { kLaunchShellLabelsId, kLaunchShellTemplateId } from '../../src/launch_shell';
import { browserLanguages } from '../../src/platform/web_device_languages';

type Labels = Readonly<Record<string, readonly string[]>>;

/** What index.html hands this script: the labels and the app's scripts. */
interface ShellData {
  labels: Labels;
  /** The entry module, and the chunks it imports at once, to fetch beside it. */
  entry: string;
  preloads: readonly string[];
}

/** However long the first pictures take, the app's scripts start after this (ms). */
const kLongestPictureWaitMs = 1500;

interface CapacitorGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** Places the shell; answers its pictures that load at once, or null when there is no shell. */
function placeShell(data: ShellData | null): HTMLImageElement[] | null {
  const template = document.getElementById(kLaunchShellTemplateId);
  if (!(template instanceof HTMLTemplateElement)) return null;
  if (location.hash.startsWith('#/')) return null;
  const shell = document.importNode(template.content, true);
  const native = (window as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
  if (!native && data) {
    const locale = resolveLocale(browserLanguages(navigator));
    const names = data.labels[locale];
    const spans = shell.querySelectorAll('[data-launch-label]');
    if (names && names.length === spans.length) {
      // As the tile writes its label: one line per word.
      spans.forEach((span, i) => (span.textContent = names[i].replaceAll(' ', '\n')));
      document.documentElement.lang = locale;
    }
  }
  const pictures = [...shell.querySelectorAll<HTMLImageElement>('img[loading="eager"]')];
  template.replaceWith(shell);
  return pictures;
}

function startApp(data: ShellData): void {
  for (const href of data.preloads) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = data.entry;
  document.head.append(script);
}

function launch(): void {
  const text = document.getElementById(kLaunchShellLabelsId)?.textContent;
  const data = text ? (JSON.parse(text) as ShellData) : null;
  const pictures = placeShell(data);
  if (!data) return;
  const pending = (pictures ?? []).filter((picture) => !picture.complete);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    startApp(data);
  };
  let left = pending.length;
  if (left === 0) return start();
  for (const picture of pending) {
    const arrived = () => --left === 0 && start();
    picture.addEventListener('load', arrived, { once: true });
    picture.addEventListener('error', arrived, { once: true });
  }
  setTimeout(start, kLongestPictureWaitMs);
}

launch();
