/**
 * The launch shell's own script, inlined into index.html right after the shell's template and
 * run as the page is parsed (bundled with the locale rule it imports, see launch_shell_plugin.ts).
 * It places the shell unless the address asks for a route (whose screen opens over the grid, so
 * the grid's pictures are not asked for), and writes the tiles' labels in the language the app
 * will pick. On a phone the app asks the system for its language, which the page cannot know
 * yet: the shell then shows no labels, rather than ones that change.
 */
import { resolveLocale } from '../../src/app.localization';
import { kLaunchShellLabelsId, kLaunchShellTemplateId } from '../../src/launch_shell';
import { browserLanguages } from '../../src/platform/web_device_languages';

type Labels = Readonly<Record<string, readonly string[]>>;

interface CapacitorGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

function placeShell(): void {
  const template = document.getElementById(kLaunchShellTemplateId);
  if (!(template instanceof HTMLTemplateElement)) return;
  if (location.hash.startsWith('#/')) return;
  const shell = document.importNode(template.content, true);
  const native = (window as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
  const data = document.getElementById(kLaunchShellLabelsId)?.textContent;
  if (!native && data) {
    const locale = resolveLocale(browserLanguages(navigator));
    const names = (JSON.parse(data) as Labels)[locale];
    const spans = shell.querySelectorAll('[data-launch-label]');
    if (names && names.length === spans.length) {
      // As the tile writes its label: one line per word.
      spans.forEach((span, i) => (span.textContent = names[i].replaceAll(' ', '\n')));
      document.documentElement.lang = locale;
    }
  }
  template.replaceWith(shell);
}

placeShell();
