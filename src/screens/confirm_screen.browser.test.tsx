/*
 * Drives the result screen's share button from press to share sheet, with a fake sharer that
 * journals each write and share. The table varies only when the screen is closed: not at all,
 * before the capture, or during the write. Closing unmounts the root, which aborts the run's
 * signal, and the journal then shows how far the run got. A run ended that way must also log no
 * error.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../app_services';
import { kDefaultMatrix } from '../components/color_matrix';
import { LocalizationProvider } from '../localization_provider';
import { fakeServices } from '../platform/fake_services';
import { FakeFileSharer } from '../platform/fake_file_sharer';
import type { PhotoFile } from '../platform/services';
import { ConfirmScreen } from './confirm_screen';

setupIonicReact({ mode: 'md' });

async function photoFile(): Promise<PhotoFile> {
  const canvas = new OffscreenCanvas(40, 30);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = 'rgb(100, 150, 200)';
  ctx.fillRect(0, 0, 40, 30);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
  return { path: `test://confirm/${Math.random()}`, name: 'flat.jpg', read: async () => blob };
}

let root: Root | null = null;

afterEach(() => {
  root?.unmount();
  root = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Waits for the canvas in the capture region as well as for the button, because a press before the
 * photo is laid out logs an error and starts no run.
 */
async function mountResult(files: FakeFileSharer) {
  const services = fakeServices({ files });
  const imageFile = await photoFile();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <ServicesProvider services={services}>
        <LocalizationProvider languages={services.languages} assets={services.assets}>
          <IonApp>
            <ConfirmScreen imageFile={imageFile} matrix={kDefaultMatrix} />
          </IonApp>
        </LocalizationProvider>
      </ServicesProvider>,
    ),
  );
  const share = await vi.waitFor(
    () => {
      const button = [...host.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Share',
      );
      expect(host.querySelector('[data-testid="capture-region"] canvas')).not.toBeNull();
      return button!;
    },
    { timeout: 5000 },
  );
  return { share, close: () => root!.unmount() };
}

/** A few turns of the event loop, for anything still under way to show itself. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('ConfirmScreen: SHARE', () => {
  it.each([
    [
      'writes the capture and shares it',
      'never',
      ['write Tavora.jpg image/jpeg', 'share Tavora.jpg'],
    ],
    ['writes nothing once closed during the wait before the capture', 'wait', []],
    [
      'shares nothing once closed while the capture is written',
      'write',
      ['write Tavora.jpg image/jpeg'],
    ],
  ] as const)('%s, and logs no error', async (_, close, journal) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const files = new FakeFileSharer();
    const screen = await mountResult(files);
    screen.share.click();
    // Closing in the same task as the press lands inside the 20 ms wait before the capture, so the
    // journal stays empty. The other rows first wait for the write entry; closing then leaves that
    // one entry and no share.
    if (close === 'wait') screen.close();
    else await vi.waitFor(() => expect(files.journal).toHaveLength(1), { timeout: 5000 });
    if (close === 'write') screen.close();
    files.finishWrites();
    // 100 ms is well past the 20 ms capture delay, so a run that wrongly went on has time to show
    // itself.
    await settle();
    expect(files.journal).toEqual(journal);
    expect(errors).not.toHaveBeenCalled();
  });
});
