import type { Plugin } from 'vite';

// Ionic's component modules and the icon element only define classes and functions at their
// top level, but their packages do not say so, so a bundle would keep every component that
// `@ionic/react` names. Marked free of side effects, only those the app uses are kept.
const kComponentModule =
  /node_modules\/(@ionic\/core\/components\/ion-[a-z-]+|ionicons\/components\/ion-icon)\.js$/;

export function ionicTreeShaking(): Plugin {
  return {
    name: 'tavora-ionic-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!kComponentModule.test(id)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
