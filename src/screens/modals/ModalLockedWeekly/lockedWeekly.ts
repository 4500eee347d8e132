import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { parseMoment } from '../../tabs/relativeTime';

const DEFAULT_TITLE = 'New weekly adventure is soon available';

/**
 * The moment the window counts down to: the next step's opening while it lies ahead, else the
 * chain's end; nothing when neither is a date.
 */
export function lockedWeeklyTarget(record: ChallengeRecord, now: number = Date.now()): number | undefined {
  const nextAvailable = parseMoment(record.chain?.nextAvailable);
  if (nextAvailable !== undefined && nextAvailable >= now) return nextAvailable;
  return parseMoment(record.chain?.deadline);
}

/** The window's title and subtitle: the pre-mission card's when the record has one. */
export function lockedWeeklyTexts(record: ChallengeRecord): { title: string; subtitle: string } {
  const preMission = record.preMission;
  if (preMission && typeof preMission === 'object') {
    const { title, description } = preMission as { title?: unknown; description?: unknown };
    return {
      title: typeof title === 'string' ? title : '',
      subtitle: typeof description === 'string' ? description : '',
    };
  }
  return { title: DEFAULT_TITLE, subtitle: '' };
}
