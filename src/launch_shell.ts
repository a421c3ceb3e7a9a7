/**
 * The launch shell: a picture of the home screen (top bar, grid, first rows' pictures) that the
 * built index.html paints before the app's scripts have run (scripts/launch_shell/). It lies over
 * the app, lets every press through, and is removed in the frame after the app's own home screen
 * below it is drawn the same, so the hand-over shows no change.
 */

/** The shell's element, laid over the app. */
export const kLaunchShellId = 'launch-shell';
/** The template index.html holds the shell in until it is placed (not for a route's launch). */
export const kLaunchShellTemplateId = 'launch-shell-template';
/** The data index.html hands the shell's script: the labels by language, the app's scripts. */
export const kLaunchShellLabelsId = 'launch-shell-labels';

/** However the wait for the app's screen ends, the shell goes after this long (ms). */
const kLongestWaitMs = 4000;

interface StencilElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** Resolves on the next animation frame (or after a frame's time where frames do not run). */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
    setTimeout(resolve, 100);
  });
}

/**
 * Settles once `page` looks as the shell does: its pictures that load at once are decoded, its
 * Ionic elements have rendered, and its icons have their drawings.
 */
export async function pageDrawn(page: HTMLElement): Promise<void> {
  const pictures = [...page.querySelectorAll<HTMLImageElement>('img[loading="eager"]')];
  const elements = [...page.querySelectorAll<StencilElement>('*')].filter(
    (element) => typeof element.componentOnReady === 'function',
  );
  await Promise.all([
    ...pictures.map((picture) => picture.decode().catch(() => undefined)),
    ...elements.map((element) => element.componentOnReady?.()),
  ]);
  const icons = () => [...page.querySelectorAll('ion-icon')];
  while (icons().some((icon) => !icon.shadowRoot?.querySelector('svg'))) await nextFrame();
}

/**
 * Removes the shell in the frame after `ready` settles, at the latest after kLongestWaitMs, and
 * at once when the user scrolls the app below it (the shell does not scroll with it).
 */
export function handOverLaunchShell(ready: Promise<unknown>): void {
  const shell = typeof document === 'undefined' ? null : document.getElementById(kLaunchShellId);
  if (!shell) return;
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    clearTimeout(timer);
    document.removeEventListener('scroll', remove, true);
    shell.remove();
  };
  const timer = setTimeout(remove, kLongestWaitMs);
  document.addEventListener('scroll', remove, true);
  ready.then(nextFrame, nextFrame).then(remove, remove);
}

/**
 * Settles once the page's style sheets have loaded (index.html names them at the end of its body,
 * behind the shell, and the app's script is started without waiting for them).
 */
export function styleSheetsLoaded(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => !link.sheet,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
