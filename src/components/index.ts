import { buttonsIndex } from './buttons';
import { elementsIndex } from './elements';
import { ListItemTemplates } from './templates';
import { componentsIndex } from './widgets';

export * from './buttons';
export * from './elements';
export * from './widgets';
export { ListItemTemplates };
export type { ExerciseRow } from './templates';

/**
 * The whole kit by name: the elements, the widgets, the buttons and the row templates as one
 * table, `ListItemTemplates`. Screens import the kit from here and the style tokens from
 * './styles'.
 */
export const kitIndex = { ...elementsIndex, ...componentsIndex, ...buttonsIndex, ListItemTemplates };
