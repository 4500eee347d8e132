import dayjs from 'dayjs';
import { icons } from '../../../config';
import type { ImageSource } from '../../../config/imageSource';

/** How a row of a notification's kind looks: its icon (none for an unknown kind) and whether it stands out. */
export function notificationLook(type: unknown): { icon: ImageSource | null; important: boolean } {
  switch (type) {
    case 'gotaward':
      return { icon: icons.spirit, important: true };
    case 'crewMessage':
      return { icon: icons.message, important: true };
    case 'crews':
      return { icon: icons.crew_invite, important: false };
    default:
      return { icon: null, important: false };
  }
}

/** The row's date line: day, month, year and time; nothing for a missing or unreadable date. */
export function notificationDateText(date: unknown): string {
  if (date === undefined || date === null) return '';
  const moment = dayjs(date as Date | string | number);
  return moment.isValid() ? moment.format('D MMM YYYY, HH:mm') : '';
}

/** The ids that the mark-read request names: every notification's, in list order. */
export function notificationIds(notifications: readonly { _id?: unknown }[]): string[] {
  return notifications.flatMap((note) => (typeof note._id === 'string' ? [note._id] : []));
}
