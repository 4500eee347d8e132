/** An action without a payload. */
export type PlainAction<T extends string> = { type: T };

/** An action whose payload has the shape its type fixes. */
export type PayloadAction<T extends string, P> = { type: T; payload: P };

/** A failure action that carries the failure in `error` instead of a payload. */
export type ErrorAction<T extends string> = { type: T; error: unknown };
