/** The presets' titles and descriptions in Spanish (see translations.ts). */
import type { TextTable } from '../translations';

export const textsEs: TextTable = {
  food: {
    Appetizing: ['Apetitoso', 'Algo más de calidez y color para que cualquier plato apetezca.'],
    'Fresh Market': [
      'Mercado fresco',
      'Verdes vivos y rojos jugosos para ensaladas, fruta y verdura.',
    ],
    'Rustic Table': ['Mesa rústica', 'Tonos cálidos y suaves para pan, madera y cocina casera.'],
    Bistro: ['Bistró', 'Luz cálida y sombras profundas para cenas en el restaurante.'],
    Crisp: ['Nítido', 'Blancos limpios y detalle claro para platos y cocinas luminosas.'],
    Farmhouse: ['Casa de campo', 'Un aire antiguo, mate y apagado para comida rústica.'],
    'Brunch Light': ['Luz de brunch', 'Claro y ligero, como una mesa junto a una ventana soleada.'],
    'Dark & Moody': ['Oscuro', 'Sombrío, oscuro y rico, para fotos de comida con drama.'],
  },
};
