import { Challenge } from './Challenge/Challenge';
import { Gallery } from './Gallery/Gallery';
import { LandscapeVideo } from './LandscapeVideo/LandscapeVideo';
import { Preview } from './Preview/Preview';
import { Results } from './Results/Results';
import { StoryCard } from './StoryCard/StoryCard';

export { Challenge } from './Challenge/Challenge';
export { Gallery } from './Gallery/Gallery';
export { LandscapeVideo } from './LandscapeVideo/LandscapeVideo';
export { Preview } from './Preview/Preview';
export { Results } from './Results/Results';
export { StoryCard } from './StoryCard/StoryCard';
export { RiruvFitness } from './RiruvFitness';

/**
 * The mission player's screens by name, for the route table. This module is a chunk of its
 * own, reached only through `challengeScreens` (startup/screenGroups.ts).
 */
export const challengeScreensIndex = { Challenge, Gallery, StoryCard, Preview, Results, LandscapeVideo };
