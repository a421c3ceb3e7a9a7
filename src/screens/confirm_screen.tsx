import { IonContent } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { abortable } from '../abort';
import { useServices } from '../app_services';
import {
  capturePicture,
  FilteredPhoto,
  usePhoto,
  type ColorMatrix,
} from '../components/color_matrix';
import { FullSizeButton } from '../components/full_size_button';
import { aspectBox, fitContainNoEnlarge, type Rect, type Size } from '../components/fit';
import { RaisedButton } from '../components/raised_button';
import { useElementSize } from '../components/use_element_size';
import { kNearBlackPage, palette } from '../constants';
import { useAppLocalizations } from '../localization_provider';
import type { FileSharer, PhotoFile, ShareOutcome } from '../platform/services';
import { useFullSizeShare } from '../components/use_full_size_share';
import { PhotoNotice } from '../components/photo_notice';
import './confirm_screen.css';

/** The file every share writes, replacing its content, in the app's temporary directory. */
export const kSharedFileName = 'Tavora.jpg';
const kCapturePixelRatio = 1.5;
/**
 * The wait between the press and the capture, ms (about a frame at 60 Hz). The share has waited
 * so since it was first written: it leaves a frame in which the press (now the button's busy
 * mark) is painted before the capture takes this thread to decode, draw and encode.
 */
const kCaptureDelayMs = 20;
/** How long the "saved as" notice stays, ms. */
const kNoticeMs = 4000;

/** What the share action needs to know about the capture region at the moment of the press. */
interface CaptureRegion {
  imageFile: PhotoFile;
  matrix: ColorMatrix;
  box: Size;
  photoRect: Rect;
}

/** Resolves after `ms`, or rejects with the signal's reason as soon as it aborts. */
const delay = (ms: number, signal: AbortSignal) =>
  abortable(signal, new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Captures the region as a JPEG, writes it as the shared file and opens the share sheet.
 * Nothing is captured, written or shared once `signal` is aborted.
 */
async function shareRegion(
  region: CaptureRegion,
  files: FileSharer,
  signal: AbortSignal,
): Promise<ShareOutcome> {
  await delay(kCaptureDelayMs, signal);
  const picture = await capturePicture({
    file: region.imageFile,
    matrix: region.matrix,
    regionWidth: region.box.width,
    regionHeight: region.box.height,
    photoRect: region.photoRect,
    pixelRatio: kCapturePixelRatio,
    signal,
  });
  signal.throwIfAborted();
  const shared = await files.writeTemporary(kSharedFileName, picture);
  signal.throwIfAborted();
  return files.share([shared]);
}

/** The result: the photo through the chosen matrix, as large as fits, and "SHARE". */
export function ConfirmScreen({
  imageFile,
  matrix,
}: {
  imageFile: PhotoFile | null;
  matrix: ColorMatrix;
}) {
  const { files } = useServices();
  const strings = useAppLocalizations();
  const photo = usePhoto(imageFile);
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  // Aborted when the screen goes away, so that a run under way shares nothing afterwards.
  const closed = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    closed.current = controller;
    return () => controller.abort();
  }, []);
  // Runs under way (the button shows it is working while any is), and the one-line notice
  // last asked for (that the picture was downloaded, or that the full-size one failed).
  const [running, setRunning] = useState(0);
  const [notice, setNotice] = useState<{ key: string; at: number } | null>(null);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), kNoticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  const showNotice = (key: string) => setNotice({ key, at: performance.now() });
  const fullSize = useFullSizeShare({
    imageFile,
    matrix,
    files,
    fileName: kSharedFileName,
    closed,
    showNotice,
    unreadable: photo.status === 'failed',
  });

  const natural = photo.status === 'ready' ? { width: photo.width, height: photo.height } : null;
  const box = aspectBox(natural, area.height, area.width);
  const photoRect = natural ? fitContainNoEnlarge(natural, box) : null;

  // Every press is its own run; a failure ends that run on the console and nothing else, and a
  // run ended by the screen closing is no failure. A photo that cannot be read is said so.
  const onShare = () => {
    if (photo.status === 'failed') {
      showNotice('SHARE_FAILED');
      return;
    }
    if (!imageFile || !photoRect || box.width <= 0) {
      console.error(new Error('Nothing to share: the photo is not shown'));
      return;
    }
    const region = { imageFile, matrix, box, photoRect };
    const signal = closed.current?.signal ?? AbortSignal.abort();
    setRunning((n) => n + 1);
    shareRegion(region, files, signal)
      .then(
        (outcome) => {
          if (outcome === 'downloaded' && !signal.aborted) showNotice('SAVED_AS');
        },
        (error: unknown) => {
          if (!signal.aborted) console.error(error);
        },
      )
      .finally(() => {
        if (!signal.aborted) setRunning((n) => n - 1);
      });
  };

  return (
    <IonContent className="confirm" style={{ '--background': kNearBlackPage }} scrollY={false}>
      <div className="confirm__column">
        <div className="confirm__area" ref={areaRef}>
          <div
            className="confirm__region"
            data-testid="capture-region"
            style={{ width: box.width, height: box.height }}
          >
            {imageFile && photoRect && (
              <FilteredPhoto
                file={imageFile}
                matrix={matrix}
                width={photoRect.width}
                height={photoRect.height}
                style={{ position: 'absolute', left: photoRect.x, top: photoRect.y }}
              />
            )}
          </div>
          {photo.status === 'failed' && (
            <PhotoNotice
              className="confirm__unreadable"
              text={strings.translate('PHOTO_UNREADABLE')}
            />
          )}
        </div>
        <div className="confirm__buttons">
          <div className="confirm__side" />
          <RaisedButton
            icon={shareSocialOutline}
            label={strings.translate('SHARE')}
            background={palette.accentYellow}
            color={palette.black}
            fontSize={24}
            onClick={onShare}
            busy={running > 0}
            style={{ padding: '0 24px', boxShadow: 'none', borderRadius: 4 }}
          />
          <div className="confirm__side confirm__side--end">
            <FullSizeButton
              label={strings.translate('SHARE_FULL_SIZE')}
              progress={fullSize.progress}
              onClick={fullSize.start}
            />
          </div>
        </div>
        <div className="confirm__notice" role="status">
          {notice && <span key={notice.at}>{strings.translate(notice.key)}</span>}
        </div>
      </div>
    </IonContent>
  );
}
