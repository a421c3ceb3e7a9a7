// Route names, in a module that imports nothing, so that the route table and the screens it
// loads can both name a route without importing each other.

/** The route name of the category preset browser (`PresetCategoryScreen.id`). */
export const kPresetCategoryScreenId = 'PresetCategoryScreen';
