/*
 * Mounts the image chooser in a real page, with a picker that each test scripts, and checks what
 * the user sees when a pick fails. A press on an option calls the picker; a rejection is logged,
 * and shows a notice only if it is an access denial. The settings button inside that notice
 * depends on whether the picker offers a way to open them. The mounted root is shared, so each
 * test mounts once and the cleanup takes it down.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../app_services';
import { LocalizationProvider } from '../localization_provider';
import { NavigationStack } from '../navigation';
import { fakeServices } from '../platform/fake_services';
import { PhotoAccessDeniedError } from '../platform/photo_access';
import type { ImagePicker } from '../platform/services';
import { ImageChooserScreen } from './choose_image_screen';

setupIonicReact({ mode: 'md' });

let root: Root | null = null;

afterEach(() => {
  root?.unmount();
  root = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * StrictMode makes React's development build run each effect, clean it up and run it again. The
 * chooser's `shown` flag goes false in that cleanup, so its effect has to set it back to true, or
 * the denied notice would never appear here.
 */
function mountChooser(imagePicker: ImagePicker) {
  const services = fakeServices({ imagePicker });
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <StrictMode>
        <ServicesProvider services={services}>
          <LocalizationProvider languages={services.languages} assets={services.assets}>
            <IonApp>
              <NavigationStack
                root={() => <ImageChooserScreen category="food" />}
                systemBack={services.systemBack}
              />
            </IonApp>
          </LocalizationProvider>
        </ServicesProvider>
      </StrictMode>,
    ),
  );
}

/**
 * Polls until a button with exactly this trimmed label exists, so a test can call it straight
 * after mounting.
 */
const option = async (label: string) => {
  let found: HTMLButtonElement | undefined;
  await vi.waitFor(() => {
    found = [...document.querySelectorAll<HTMLButtonElement>('.image-chooser__option')].find(
      (b) => b.textContent?.trim() === label,
    );
    expect(found).toBeDefined();
  });
  return found!;
};
const notice = () => document.querySelector<HTMLElement>('.image-chooser [role="alert"]');
const settingsButton = () => notice()?.querySelector('button') ?? null;
const kDenied =
  'Tavora has no access to this photo. Allow access to your photos in Settings, then pick it again.';

describe('ImageChooserScreen', () => {
  it('says why a pick could not be read for want of access, and offers the settings', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const openAppSettings = vi.fn();
    // The second pick never settles. The notice can therefore disappear only because a new pick
    // clears it at the start, not because of how that pick ends.
    const pickImage = vi
      .fn<ImagePicker['pickImage']>()
      .mockRejectedValueOnce(new PhotoAccessDeniedError('refused'))
      .mockImplementationOnce(() => new Promise(() => {}));
    mountChooser({ pickImage, openAppSettings });
    (await option('Gallery')).click();
    await vi.waitFor(() => expect(notice()?.querySelector('p')?.textContent).toBe(kDenied));
    expect(settingsButton()?.textContent).toBe('Open Settings');
    settingsButton()!.click();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // The chooser stays usable, and a new pick starts without the old notice.
    (await option('Camera')).click();
    await vi.waitFor(() => expect(notice()).toBeNull());
    expect(pickImage.mock.calls).toEqual([['gallery'], ['camera']]);
  });

  it('shows the reason alone where there is no way to the settings, and nothing for other failures', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pickImage = vi
      .fn<ImagePicker['pickImage']>()
      .mockRejectedValueOnce(new Error('No camera available'))
      .mockRejectedValueOnce(new PhotoAccessDeniedError('refused'));
    mountChooser({ pickImage });
    (await option('Camera')).click();
    // The log call proves the first failure was handled; without this wait, the missing notice
    // would pass before the rejection arrived.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(notice()).toBeNull();
    (await option('Gallery')).click();
    await vi.waitFor(() => expect(notice()).not.toBeNull());
    expect(settingsButton()).toBeNull();
  });
});
