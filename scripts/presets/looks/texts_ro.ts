/** The presets' titles and descriptions in Romanian (see translations.ts). */
import type { TextTable } from '../translations';

export const textsRo: TextTable = {
  food: {
    Appetizing: ['Apetisant', 'Puțină căldură și culori bogate, ca orice fel să arate gustos.'],
    'Fresh Market': [
      'Piață proaspătă',
      'Verde crud și roșu suculent pentru salate, fructe și legume.',
    ],
    'Rustic Table': [
      'Masă rustică',
      'Tonuri calde și estompate pentru pâine, lemn și mâncare de casă.',
    ],
    Bistro: ['Bistro', 'Lumină caldă și umbre adânci pentru cine la restaurant.'],
    Crisp: ['Clar', 'Albe curate și detalii clare pentru farfurii și bucătării luminoase.'],
    Farmhouse: ['La fermă', 'Un aer de epocă, mat și stins, pentru mâncare rustică.'],
    'Brunch Light': [
      'Lumină de brunch',
      'Luminos și aerisit, ca o masă lângă o fereastră însorită.',
    ],
    'Dark & Moody': ['Întunecat', 'Umbre adânci și culori bogate, pentru fotografii dramatice.'],
  },
};
