import type { Plugin } from 'vite';

/** Collects the licences of what ships in the bundle (filled in with the licences page). */
export function thirdPartyLicenses(): Plugin {
  return { name: 'tavora-third-party-licenses' };
}
