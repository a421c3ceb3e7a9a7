/** Whether a rejection of the share plugin means the user closed the sheet without sharing. */
export function isShareCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { message } = error as { message?: unknown };
  // Android and iOS both reject with "Share canceled".
  return typeof message === 'string' && /^share cancell?ed\.?$/i.test(message.trim());
}
