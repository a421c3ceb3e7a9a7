/*
 * Checks which camera plugin rejections count as the user backing out, by exact code or exact
 * message.
 */
import { describe, expect, it } from 'vitest';
import { isPickerCancel } from './camera_cancel';

describe('isPickerCancel', () => {
  // Wording alone does not decide: 'Edit cancelled' matches neither set, and a bare string is
  // refused before its text is compared.
  it.each([
    [{ code: 'OS-PLUG-CAMR-0006', message: 'Take photo cancelled' }, true],
    [{ code: 'OS-PLUG-CAMR-0020', message: 'Choose media cancelled' }, true],
    [new Error('User cancelled photos app'), true],
    [{ message: 'No file selected' }, true],
    [{ code: 'OS-PLUG-CAMR-0003', message: 'Camera access denied' }, false],
    [{ code: 'OS-PLUG-CAMR-0007', message: 'No camera available' }, false],
    [{ code: 'OS-PLUG-CAMR-0013', message: 'Edit cancelled' }, false],
    [new Error('Out of memory'), false],
    ['User cancelled photos app', false],
    [null, false],
    [undefined, false],
  ])('%o → %s', (error, cancel) => {
    expect(isPickerCancel(error)).toBe(cancel);
  });
});
