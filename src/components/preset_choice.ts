import { useCallback, useMemo, useRef, useState } from 'react';
import type { ColorMatrix } from './color_matrix';
import {
  clampToTool,
  kNoAdjustments,
  withAdjustments,
  type Adjustments,
  type LookTool,
} from './look';
import type { PresetInfo } from './preset_info';
import { matrixAtStrength, sameMatrix } from './strength';

/** Strength in per cent, 0 to 100. */
const kFullStrength = 100;

/** Strengths the presets were left at, by position (from 1); absent ones are at 100. */
type Strengths = ReadonlyMap<number, number>;
const kNoStrengths: Strengths = new Map();

export interface PresetChoice {
  /** The look's matrix: what the after side shows and "CONTINUE" carries. */
  readonly currentMatrix: ColorMatrix;
  /** Position (from 1) of the current preset, or null while the starting matrix is shown. */
  readonly position: number | null;
  /** The current preset's strength, 0 to 100. */
  readonly strength: number;
  /** The photo's adjustments, kept whichever preset is current. */
  readonly adjustments: Adjustments;
  /**
   * The look's matrix were preset `at` (from 1) chosen now: at the strength it was left at,
   * with the photo's adjustments (what a press on its thumbnail shows).
   */
  readonly matrixFor: (at: number) => ColorMatrix;
  /** The look control is open (in place of the strip). */
  readonly adjusting: boolean;
  /**
   * A tap on preset `position`: chooses it at the strength it was left at, or opens the
   * control if it is current. Answers whether a preset was newly chosen.
   */
  readonly tap: (position: number) => boolean;
  /** Sets one tool's slider value (kept to its range). */
  readonly setValue: (tool: LookTool, value: number) => void;
  /** Every tool back to its start: strength 100, the adjustments 0. */
  readonly reset: () => void;
  /** Keeps the look and closes the control. */
  readonly done: () => void;
  /** Goes back to the look the control opened with and closes it. */
  readonly cancel: () => void;
}

/**
 * Which preset is applied, how strongly, and the photo's adjustments, for one editor. The
 * editor opens with `startMatrix`; when that is one of the presets (value by value) that
 * preset is current from the start. Each preset keeps its own strength while the editor is
 * open; the adjustments stay when another preset is chosen.
 */
export function usePresetChoice(
  presets: readonly PresetInfo[],
  startMatrix: ColorMatrix,
): PresetChoice {
  // null: nothing tapped yet, so the preset matching the starting matrix (if any) is current.
  const [chosen, setChosen] = useState<number | null>(null);
  const [strengths, setStrengths] = useState<Strengths>(kNoStrengths);
  const [adjustments, setAdjustments] = useState<Adjustments>(kNoAdjustments);
  const [adjusting, setAdjusting] = useState(false);
  const opened = useRef({ strength: kFullStrength, adjustments: kNoAdjustments });

  const startPosition = useMemo(() => {
    const index = presets.findIndex((p) => sameMatrix(p.matrix, startMatrix));
    return index < 0 ? null : index + 1;
  }, [presets, startMatrix]);
  const position = chosen ?? startPosition;
  const preset = position !== null ? presets[position - 1] : undefined;
  const strength = (position !== null ? strengths.get(position) : undefined) ?? kFullStrength;

  // Computed once per change of the look, in the render that the change causes.
  const currentMatrix = useMemo(() => {
    const base = preset ? matrixAtStrength(preset.matrix, strength / 100) : startMatrix;
    return withAdjustments(base, adjustments);
  }, [preset, strength, startMatrix, adjustments]);

  const matrixFor = useCallback(
    (at: number) => {
      const p = presets[at - 1];
      if (!p) return currentMatrix;
      const percent = strengths.get(at) ?? kFullStrength;
      return withAdjustments(matrixAtStrength(p.matrix, percent / 100), adjustments);
    },
    [presets, strengths, adjustments, currentMatrix],
  );

  const setStrengthOf = useCallback((at: number | null, percent: number) => {
    if (at === null) return;
    setStrengths((old) => {
      if ((old.get(at) ?? kFullStrength) === percent) return old;
      const next = new Map(old);
      if (percent === kFullStrength) next.delete(at);
      else next.set(at, percent);
      return next;
    });
  }, []);

  const tap = useCallback(
    (tapped: number) => {
      if (tapped === position) {
        opened.current = { strength, adjustments };
        setAdjusting(true);
        return false;
      }
      setChosen(tapped);
      setAdjusting(false);
      return true;
    },
    [position, strength, adjustments],
  );

  const setValue = useCallback(
    (tool: LookTool, value: number) => {
      const v = clampToTool(tool, value);
      if (tool === 'STRENGTH') setStrengthOf(position, v);
      else setAdjustments((old) => (old[tool] === v ? old : { ...old, [tool]: v }));
    },
    [position, setStrengthOf],
  );
  const reset = useCallback(() => {
    setStrengthOf(position, kFullStrength);
    setAdjustments(kNoAdjustments);
  }, [position, setStrengthOf]);
  const done = useCallback(() => setAdjusting(false), []);
  const cancel = useCallback(() => {
    setStrengthOf(position, opened.current.strength);
    setAdjustments(opened.current.adjustments);
    setAdjusting(false);
  }, [position, setStrengthOf]);

  return {
    currentMatrix,
    position,
    strength,
    adjustments,
    matrixFor,
    adjusting,
    tap,
    setValue,
    reset,
    done,
    cancel,
  };
}
