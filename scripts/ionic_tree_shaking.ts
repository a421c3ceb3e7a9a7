import type { Plugin } from 'vite';

// Ionic's component modules and the icon element only define classes and functions at their
// top level, but their packages do not say so, so a bundle would keep every component that
// `@ionic/react` names. Marked free of side effects, only those the app uses are kept.
const kComponentModule =
  /node_modules\/(@ionic\/core\/components\/ion-[a-z-]+|ionicons\/components\/ion-icon)\.js$/;

// `@ionic/react` itself makes some of its components and contexts at its top level through calls
// it does not mark as pure, and declares its class components as `extends React.Component`, a
// property read the bundler must assume may run code. Either keeps a component (the router
// outlet, tabs, the back button) and its Ionic element in the bundle whether the app uses it or
// not. Marked pure, and extending the classes imported by name, only those used are kept.
const kIonicReact = /node_modules\/@ionic\/react\/dist\/index\.js$/;
const kUnmarkedFactoryCall =
  /^(const \w+ = )((?:createForwardRef|React\.createContext|React\.memo)\()/gm;
const kReactBaseClass = /\bextends React\.(Component|PureComponent)\b/g;

/** `@ionic/react`'s module with its factory calls marked pure and its base classes imported. */
export function markIonicReact(code: string): string {
  return [
    "import { Component as IonReactComponent$, PureComponent as IonReactPureComponent$ } from 'react';",
    code
      .replace(kUnmarkedFactoryCall, '$1/*@__PURE__*/ $2')
      .replace(kReactBaseClass, (_, base: string) => `extends IonReact${base}$`),
  ].join('\n');
}

export function ionicTreeShaking(): Plugin {
  return {
    name: 'tavora-ionic-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (kIonicReact.test(id)) return { code: markIonicReact(code), map: null };
      if (!kComponentModule.test(id)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
