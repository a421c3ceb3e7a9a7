import type { EditorMethod } from './method';

/** The app's own engine; wired in once its public module exists. */
export function engineMethod(): EditorMethod {
  const missing = () => Promise.reject(new Error('The engine is not wired in yet'));
  return { open: missing, switchAfter: missing, capture: missing, close: () => {} };
}
