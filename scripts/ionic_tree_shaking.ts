import type { Plugin } from 'vite';

// Ionic's component modules and the icon element only define classes and functions at their
// top level, but their packages do not say so, so a bundle would keep every component that
// `@ionic/react` names. Marked free of side effects, only those the app uses are kept.
const kComponentModule =
  /node_modules\/(@ionic\/core\/components\/ion-[a-z-]+|ionicons\/components\/ion-icon)\.js$/;

// `@ionic/react` itself makes some of its components and contexts at its top level through calls
// it does not mark as pure (the router outlet, tabs, the back button, the nav, the page), and
// those keep the matching Ionic components in the bundle whether the app uses them or not.
const kIonicReact = /node_modules\/@ionic\/react\/dist\/index\.js$/;
const kUnmarkedFactoryCall =
  /^(const \w+ = )((?:createForwardRef|React\.createContext|React\.memo)\()/gm;

export function ionicTreeShaking(): Plugin {
  return {
    name: 'tavora-ionic-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (kIonicReact.test(id)) {
        return { code: code.replace(kUnmarkedFactoryCall, '$1/*@__PURE__*/ $2'), map: null };
      }
      if (!kComponentModule.test(id)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
