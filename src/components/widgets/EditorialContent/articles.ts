import type { ArticleRecord } from '../../../store/app/initialState';

export type { ArticleRecord };

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * An article's date as its card shows it, in the device's local time: the weekday, the month
 * and the day of the month ("Monday, March 5"). Nothing for a missing or unreadable date.
 */
export function articleDateLine(date: unknown): string | undefined {
  if (typeof date !== 'string' && typeof date !== 'number') return undefined;
  if (typeof date === 'string' && date.trim() === '') return undefined;
  const moment = new Date(date);
  if (Number.isNaN(moment.getTime())) return undefined;
  return `${WEEKDAYS[moment.getDay()]}, ${MONTHS[moment.getMonth()]} ${moment.getDate()}`;
}

/** An article's list key: its `id`, else its `_id`, else its position. */
export function articleKey(article: ArticleRecord, index: number): string {
  if (typeof article.id === 'string' && article.id !== '') return article.id;
  if (typeof article._id === 'string' && article._id !== '') return article._id;
  return String(index);
}

/** A card line of the article, when it has one to show: a text or a number, never empty. */
export function articleText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** The first article, for the large card, and the others, for the strip. */
export function splitArticles(articles: readonly ArticleRecord[] | null | undefined): {
  main: ArticleRecord | undefined;
  others: ArticleRecord[];
} {
  const list = Array.isArray(articles) ? articles : [];
  const [main, ...others] = list;
  return { main, others };
}
