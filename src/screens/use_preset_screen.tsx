import { IonContent } from '@ionic/react';
import { arrowForward, cameraOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServices } from '../app_services';
import { AdjustHint, takeAdjustHint } from '../components/adjust_hint';
import { BannerAdBox } from '../components/banner_ad_box';
import { BeforeAfterStack } from '../components/before_after_stack';
import { usePhoto, type ColorMatrix } from '../components/color_matrix';
import { loadPresets } from '../components/load_presets';
import {
  LookControl,
  lookControlLabels,
  useCurrentThumbnailAttributes,
  useFocusBackOnClose,
} from '../components/look_control';
import { presetTitle, type PresetInfo } from '../components/preset_info';
import { usePresetChoice } from '../components/preset_choice';
import { PresetStrip, type PressHandler } from '../components/preset_strip';
import { usePressPreview } from '../components/press_preview';
import { RaisedButton } from '../components/raised_button';
import { prefersReducedMotion } from '../components/reduced_motion';
import { animateScrollLeft, jumpScrollLeft } from '../components/scroll_animation';
import { kNearBlackPage, palette } from '../constants';
import { useAppLocalizations } from '../localization_provider';
import { useBackCloses, useNavigator } from '../navigation';
import type { PhotoFile } from '../platform/services';
import { useEditorAds } from '../use_editor_ads';
import { ConfirmScreen } from './confirm_screen';
import './use_preset_screen.css';

export { loadJson } from '../components/load_presets';

/** Strip offset per preset position, layout units: a tap on preset n scrolls to 60 n. */
const kScrollStep = 60;
const kScrollDurationMs = 500;
const kInterstitialThreshold = 0.9;

/** Tries a category's presets on the photo: before/after view, preset strip, two buttons. */
export function UsePresetScreen({
  imageFile,
  matrix,
  category,
  random,
}: {
  imageFile: PhotoFile | null;
  matrix: ColorMatrix;
  category: string | null;
  /** Uniform draw in [0, 1) for the interstitial; replaceable in tests. */
  random?: () => number;
}) {
  const { assets } = useServices();
  const strings = useAppLocalizations();
  const navigator = useNavigator();
  const photo = usePhoto(imageFile);

  const [presets, setPresets] = useState<readonly PresetInfo[]>([]);
  const choice = usePresetChoice(presets, matrix);
  const { currentMatrix, position: currentPosition, tap, matrixFor } = choice;
  const [hint, setHint] = useState(false);
  const hideHint = useCallback(() => setHint(false), []);
  // The back action closes the look control as CANCEL does, before it leaves the editor.
  useBackCloses(choice.adjusting, choice.cancel);
  const stripRef = useRef<HTMLDivElement | null>(null);
  const pageRef = useRef<HTMLIonContentElement | null>(null);
  const ads = useEditorAds(pageRef);
  const stopScroll = useRef<() => void>(() => undefined);

  // The strip is filled once, in one update; a closed editor drops a late file.
  useEffect(() => {
    if (!category) return;
    const controller = new AbortController();
    loadPresets(assets, category, controller.signal).then(setPresets, (error: unknown) => {
      if (!controller.signal.aborted) console.error(error);
    });
    return () => controller.abort();
  }, [assets, category]);

  useEffect(() => () => stopScroll.current(), []);

  // Opened with a preset's matrix, the strip starts at that preset's offset, until a first tap.
  const startScrollPending = useRef(true);
  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || !startScrollPending.current || currentPosition === null) return;
    strip.scrollLeft = kScrollStep * currentPosition;
  }, [presets, photo, currentPosition]);

  // A press on another thumbnail shows its preset from the frame after the press; its click
  // makes it the current one (and moves the strip), or the preview goes when there is none.
  const preview = usePressPreview();
  const { press: showPressed, settle: settlePress } = preview;
  const pressedFrom = useRef(currentPosition);
  pressedFrom.current = currentPosition;
  const onPress = useCallback<PressHandler>(
    (_preset, position, button) => {
      // A press on the current preset opens its control; the picture does not change. Another
      // preset is shown as choosing it would: at its own strength, with the photo's adjustments.
      if (position !== pressedFrom.current) showPressed(matrixFor(position), button);
    },
    [showPressed, matrixFor],
  );

  const onSelect = useCallback(
    (_preset: PresetInfo, position: number) => {
      settlePress();
      startScrollPending.current = false;
      const strip = stripRef.current;
      if (strip) {
        stopScroll.current();
        const target = kScrollStep * position;
        stopScroll.current = prefersReducedMotion()
          ? jumpScrollLeft(strip, target)
          : animateScrollLeft(strip, target, kScrollDurationMs);
      }
      // The first preset chosen in a run says, once, that a second tap adjusts it.
      if (tap(position) && takeAdjustHint()) setHint(true);
    },
    [tap, settlePress],
  );
  const currentPreset = currentPosition !== null ? presets[currentPosition - 1] : undefined;
  const thumbnailAttributes = useCurrentThumbnailAttributes(choice, strings);
  useFocusBackOnClose(
    choice.adjusting,
    () =>
      stripRef.current?.querySelector<HTMLElement>(`[data-position="${currentPosition}"] button`) ??
      null,
  );

  const onContinue = () => {
    // A fresh draw on every press (Math.random is looked up now, not when the screen was built).
    const draw = random ? random() : Math.random();
    if (draw > kInterstitialThreshold) ads?.interstitial.show();
    void navigator.push(<ConfirmScreen imageFile={imageFile} matrix={currentMatrix} />);
  };

  return (
    <IonContent
      ref={pageRef}
      className="use-preset"
      scrollEvents
      style={{ '--background': kNearBlackPage }}
    >
      <div className="use-preset__column">
        <div className="use-preset__view">
          <BeforeAfterStack
            height={450}
            matrix={preview.matrix ?? currentMatrix}
            imageFile={imageFile}
            unreadableText={strings.translate('PHOTO_UNREADABLE')}
          />
          <AdjustHint
            text={hint ? strings.translate('TAP_AGAIN_TO_ADJUST') : null}
            onGone={hideHint}
          />
        </div>
        <div className="use-preset__gap" style={{ height: 20 }} />
        <div className="use-preset__strip">
          <div className="use-preset__strip-row" inert={choice.adjusting}>
            <PresetStrip
              presets={presets}
              locale={strings.locale}
              imageFile={imageFile}
              photo={photo}
              onSelect={onSelect}
              onPress={onPress}
              scrollerRef={stripRef}
              thumbnailAttributes={thumbnailAttributes}
            />
          </div>
          {choice.adjusting && (
            <LookControl
              title={currentPreset ? presetTitle(currentPreset, strings.locale) : ''}
              values={{ STRENGTH: choice.strength, ...choice.adjustments }}
              onChange={choice.setValue}
              onReset={choice.reset}
              onDone={choice.done}
              onCancel={choice.cancel}
              labels={lookControlLabels(strings)}
            />
          )}
        </div>
        <div className="use-preset__gap" style={{ height: 30 }} />
        <div className="use-preset__buttons">
          <RaisedButton
            icon={cameraOutline}
            label={strings.translate('CHANGE_PICTURE')}
            background={palette.lightGrey}
            onClick={() => void navigator.pop()}
          />
          <RaisedButton
            icon={arrowForward}
            label={strings.translate('CONTINUE')}
            background={palette.accentYellow}
            onClick={onContinue}
          />
        </div>
        <BannerAdBox banner={ads?.banner ?? null} />
      </div>
    </IonContent>
  );
}
