import type { PaidOperation } from './rules';

/** One entry of a mission's cost table. */
export type CostEntry = { coins?: unknown; ad?: unknown };

/** A mission's cost table, as the server sets it; the wrapper reads `try` and `switch`. */
export type CostTable = { try?: CostEntry; switch?: CostEntry; [operation: string]: unknown };

/** What an operation costs: its coin price, whether an ad may pay instead, and whether it is free. */
export type Price = {
  /** The coin price; none when the entry names no non-zero number of coins. */
  coins: number | undefined;
  /** A rewarded ad may pay for the operation (it is offered only while one has loaded). */
  adAllowed: boolean;
  /** Runs without asking. A fill always asks. */
  free: boolean;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entry that prices an operation: `try` for a try or a retry, `switch` for a switch or a
 * fill. A missing table, or a missing entry, reads as an empty entry.
 */
export function costEntryOf(operation: PaidOperation, table: unknown): CostEntry {
  const key = operation === 'try' || operation === 'retry' ? 'try' : 'switch';
  const entry = isRecord(table) ? table[key] : undefined;
  return isRecord(entry) ? entry : {};
}

/** The coin price of an entry: its `coins` when that is a number other than 0. */
export function coinPriceOf(entry: CostEntry): number | undefined {
  const { coins } = entry;
  return typeof coins === 'number' && Number.isFinite(coins) && coins !== 0 ? coins : undefined;
}

/**
 * Prices an operation by its entry. An ad may pay for a try, retry or switch only when the
 * entry says so (`ad` true); for a fill unless it says not (`ad` false). A try, retry or switch
 * is free without a coin price and without `ad` true, whether or not an ad is available.
 */
export function priceOf(operation: PaidOperation, entry: CostEntry): Price {
  const coins = coinPriceOf(entry);
  const adAllowed = operation === 'fill' ? entry.ad !== false : entry.ad === true;
  const free = operation !== 'fill' && coins === undefined && entry.ad !== true;
  return { coins, adAllowed, free };
}

/** Whether the balance pays the price; an unknown balance (before the first status sync) counts as 0. */
export function canPay(balance: unknown, price: number): boolean {
  const coins = typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
  return coins >= price;
}
