import { buttonsIndex } from './buttons';
import { elementsIndex } from './elements';
import { componentsIndex } from './widgets';

export * from './buttons';
export * from './elements';
export * from './widgets';

/**
 * The whole kit by name: the elements, the widgets and the buttons (the row templates join
 * as `ListItemTemplates` when they land). Screens import the kit from here and the style
 * tokens from './styles'.
 */
export const kitIndex = { ...elementsIndex, ...componentsIndex, ...buttonsIndex };
