import { identityMatrix, isDrawableMatrix, type ColorMatrix } from './color_matrix';

// Matrices are shared by reference, so one message per bad matrix however many views show it.
const reported = new WeakSet<ColorMatrix>();

/**
 * The matrix to draw with: `matrix` itself, or the identity when it is not exactly 20 finite
 * numbers, in which case one console error names the preset.
 */
export function drawableMatrixOrIdentity(
  matrix: ColorMatrix,
  title: string | undefined,
): ColorMatrix {
  if (isDrawableMatrix(matrix)) return matrix;
  if (!reported.has(matrix)) {
    reported.add(matrix);
    const name = title === undefined ? 'an untitled preset' : `preset "${title}"`;
    const notFinite = matrix.filter((v) => !Number.isFinite(v)).length;
    const detail = `${matrix.length} values${notFinite > 0 ? `, ${notFinite} not finite` : ''}`;
    console.error(
      `The colour matrix of ${name} is not 20 finite numbers (${detail}); the photo is shown unfiltered.`,
    );
  }
  return identityMatrix;
}
