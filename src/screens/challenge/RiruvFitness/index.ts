import { Brief } from './Brief/Brief';
import { Exercise } from './Exercise/Exercise';
import { TableOfContents } from './TableOfContents/TableOfContents';

export { Brief, Exercise, TableOfContents };

/** The fitness mission's step screens; the mission start knows them by their screen types. */
export const RiruvFitness = { Brief, Exercise, TableOfContents };
