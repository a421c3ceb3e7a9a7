import {
  expect,
  type ConsoleMessage,
  type Download,
  type Locator,
  type Page,
} from '@playwright/test';
import path from 'node:path';

export const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures', name);

/** Console lines the page printed, in order. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** Opens the app (optionally at a URL hash) and waits for the home grid. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`./${hash}`);
  // The top page's: a route in the URL may already have stacked a second grid over the first.
  await expect(topPage(page).locator('.category-card').first()).toBeVisible();
}

/** Holds every blob read of the page until `releasePhotos()` is called in it. */
export async function holdPhotoReads(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { releasePhotos: () => void };
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    w.releasePhotos = () => release();
    const read = Blob.prototype.arrayBuffer;
    Blob.prototype.arrayBuffer = async function (this: Blob) {
      await gate;
      return read.call(this);
    };
  });
}

/** The page that is on top of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until the navigation stack's page transition (a push or a pop) is over. Call it once an
 * element of the entering page has been found. Over means: one page of the stack is left
 * showing, Ionic has taken its transition marks off the pages (the class that keeps an entering
 * page invisible, the pointer-events it blocks while pages move), and no scripted animation is
 * in play (Ionic's transitions are Web Animations; the app's spinners are CSS animations that
 * run on). With reduced motion the app pushes and pops without animation, and Ionic sets and
 * clears the same marks around the change.
 */
export async function pageTransitionEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return (
      shown.length === 1 &&
      !shown[0].classList.contains('ion-page-invisible') &&
      pages.every((p) => p.style.pointerEvents !== 'none') &&
      document
        .getAnimations()
        .every(
          (a) =>
            a instanceof CSSAnimation || a instanceof CSSTransition || a.playState === 'finished',
        )
    );
  });
}

/**
 * Makes the browser report `initial` as the device's preferred languages from the page's first
 * script on. Answers a function that changes them as the system does, with a `languagechange`
 * event.
 */
export async function fakeDeviceLanguages(
  page: Page,
  initial: string[],
): Promise<(languages: string[]) => Promise<void>> {
  type WithSetter = { setLanguages: (languages: string[]) => void };
  await page.addInitScript((first: string[]) => {
    let languages = first;
    Object.defineProperty(navigator, 'languages', { get: () => languages });
    Object.defineProperty(navigator, 'language', { get: () => languages[0] });
    (window as unknown as WithSetter).setLanguages = (next) => {
      languages = next;
      window.dispatchEvent(new Event('languagechange'));
    };
  }, initial);
  return (languages) =>
    page.evaluate((next) => (window as unknown as WithSetter).setLanguages(next), languages);
}

/** An element's layout size in CSS pixels, unaffected by a page transition's transform. */
export function layoutSize(locator: import('@playwright/test').Locator) {
  return locator.evaluate((e) => ({
    width: parseFloat(getComputedStyle(e).width),
    height: parseFloat(getComputedStyle(e).height),
  }));
}

/**
 * Grid → the category's tile → the chooser → the gallery with `file` → the editor. `gallery`
 * is the chooser's button text in the page's language.
 */
export async function openEditor(
  page: Page,
  file = fixture('road_photo.jpg'),
  category = 'food',
  gallery = 'Gallery',
) {
  await openApp(page);
  const tile = page.locator(`.category-card[data-category="${category}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.getByRole('button').tap();
  await pickFromGallery(page, file, gallery);
}

/**
 * On the chooser on top: the gallery (`gallery` is its button's text) with `file` → the editor.
 */
export async function pickFromGallery(page: Page, file: string, gallery = 'Gallery') {
  const chooser = topPage(page).locator('.image-chooser');
  await expect(chooser).toBeVisible();
  const [fileChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    chooser.getByRole('button', { name: gallery }).tap(),
  ]);
  await fileChooser.setFiles(file);
  await expect(topPage(page).locator('.use-preset')).toBeVisible();
}

export const editor = (page: Page) => topPage(page).locator('.use-preset');

/** CONTINUE in the editor, then the result screen once its picture is shown. */
export async function continueToResult(page: Page): Promise<Locator> {
  await editor(page).getByRole('button', { name: 'Continue' }).tap();
  const result = topPage(page).locator('.confirm');
  await expect(result.locator('canvas')).toBeVisible();
  return result;
}

/** SHARE on the result screen, which in this browser downloads the picture. */
export async function shareAsDownload(page: Page, result: Locator): Promise<Download> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    result.getByRole('button', { name: 'Share' }).tap(),
  ]);
  return download;
}
