import { useCallback, useMemo, useRef, useState } from 'react';
import type { ColorMatrix } from './color_matrix';
import type { PresetInfo } from './preset_info';
import { matrixAtStrength, sameMatrix } from './strength';

/** Strength in per cent, 0 to 100. */
const kFullStrength = 100;

export interface PresetChoice {
  /** The matrix the after side shows and "CONTINUE" carries. */
  readonly currentMatrix: ColorMatrix;
  /** Position (from 1) of the current preset, or null while the starting matrix is shown. */
  readonly position: number | null;
  readonly strength: number;
  /** The strength control is open (in place of the strip). */
  readonly adjusting: boolean;
  /** A tap on preset `position`: chooses it at full strength, or opens the control if current. */
  readonly tap: (position: number) => void;
  readonly setStrength: (percent: number) => void;
  /** Keeps the strength and closes the control. */
  readonly done: () => void;
  /** Goes back to the strength the control opened with and closes it. */
  readonly cancel: () => void;
}

/**
 * Which preset is applied, and how strongly. The editor opens with `startMatrix`; when that is
 * one of the presets (value by value) that preset is current from the start.
 */
export function usePresetChoice(
  presets: readonly PresetInfo[],
  startMatrix: ColorMatrix,
): PresetChoice {
  // null: nothing tapped yet, so the preset matching the starting matrix (if any) is current.
  const [chosen, setChosen] = useState<number | null>(null);
  const [strength, setStrengthState] = useState(kFullStrength);
  const [adjusting, setAdjusting] = useState(false);
  const opened = useRef(kFullStrength);

  const startPosition = useMemo(() => {
    const index = presets.findIndex((p) => sameMatrix(p.matrix, startMatrix));
    return index < 0 ? null : index + 1;
  }, [presets, startMatrix]);
  const position = chosen ?? startPosition;
  const preset = position !== null ? presets[position - 1] : undefined;

  const currentMatrix = useMemo(
    () => (preset ? matrixAtStrength(preset.matrix, strength / 100) : startMatrix),
    [preset, strength, startMatrix],
  );

  const tap = useCallback(
    (tapped: number) => {
      if (tapped === position) {
        opened.current = strength;
        setAdjusting(true);
        return;
      }
      setChosen(tapped);
      setStrengthState(kFullStrength);
      setAdjusting(false);
    },
    [position, strength],
  );

  const setStrength = useCallback((percent: number) => {
    setStrengthState(Math.max(0, Math.min(kFullStrength, Math.round(percent))));
  }, []);
  const done = useCallback(() => setAdjusting(false), []);
  const cancel = useCallback(() => {
    setStrengthState(opened.current);
    setAdjusting(false);
  }, []);

  return { currentMatrix, position, strength, adjusting, tap, setStrength, done, cancel };
}
