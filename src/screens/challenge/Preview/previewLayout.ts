import { challengeTypes } from '../../../config/challengeTypes';
import { images } from '../../../config/images';
import type { ImageSource } from '../../../config/imageSource';
import type { ChallengeRecord } from '../../../store/challenges';

/** The states in which the start button retries the mission. */
const RETRY_STATES = ['failed', 'aborted', 'finished'];

/** The operation of the start button: a retry for a mission already failed, aborted or finished. */
export function startOperation(state: unknown): 'try' | 'retry' {
  return typeof state === 'string' && RETRY_STATES.includes(state) ? 'retry' : 'try';
}

/** The address of the mission's gallery page, when it has one. */
export function galleryUrlOf(mission: ChallengeRecord): string | undefined {
  const url = (mission.properties as { galleryURL?: unknown } | undefined)?.galleryURL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** A daily mission can be skipped; the weekly one cannot. */
export function isDaily(mission: ChallengeRecord): boolean {
  return mission.isWeekly !== true;
}

/**
 * The header picture: the mission's own; for a weekly mission without one the chain's, else the
 * weekly background. Without any, the header shows the category's picture.
 */
export function previewPicture(mission: ChallengeRecord): string | ImageSource | undefined {
  if (mission.image) return mission.image;
  if (mission.isWeekly !== true) return undefined;
  return mission.chain?.image ? mission.chain.image : images.challengeBGs.weekly;
}

/** The category label's text key: "<category> mission", an unknown category counting as the first. */
export function categoryLabel(type: unknown): string {
  const category = challengeTypes.find((entry) => entry.id === type) ?? challengeTypes[0];
  return `${category.title} mission`;
}

/** The lower start button's text key. */
export function startButtonKey(mission: ChallengeRecord): string {
  if (mission.state === 'active' && galleryUrlOf(mission)) return 'continue-mission';
  return mission.isWeekly === true ? 'button-start-weekly' : 'start-mission';
}

/** The points the mission gives, when its awards name them. */
export function spiritOf(mission: ChallengeRecord): number | string | undefined {
  const spirit = (mission.awards as { points?: { spirit?: unknown } } | undefined)?.points?.spirit;
  return typeof spirit === 'number' || (typeof spirit === 'string' && spirit !== '') ? spirit : undefined;
}

/** The estimated time in minutes, when given. */
export function estimatedTimeOf(mission: ChallengeRecord): number | string | undefined {
  const time = mission.estimatedTime as unknown;
  return typeof time === 'number' || (typeof time === 'string' && time !== '') ? time : undefined;
}

/** A text shown when it is a non-empty text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The player as the nickname rule reads them. */
export type NicknamePlayer = { isAnonymous(): boolean; readonly name?: string };

/** An anonymous player without a name picks a nickname before starting, skipping or visiting the gallery. */
export function needsNickname(player: NicknamePlayer | null | undefined): boolean {
  return Boolean(player?.isAnonymous()) && !player?.name;
}

/**
 * Whether the content scrolls (and the lower button bar shows): the content block, with the
 * gallery button's height when there is one, is taller than the screen.
 */
export function needsScroll(
  contentHeight: number,
  hasGallery: boolean,
  buttonHeight: number,
  screenHeight: number,
) {
  return contentHeight + (hasGallery ? buttonHeight : 0) > screenHeight;
}
