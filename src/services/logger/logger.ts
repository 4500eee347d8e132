import { maskText, maskValue } from './mask';

/**
 * The app's log. Every operation takes a message and, as a rule, one value shown after it;
 * none of them returns anything or ever throws. Secrets in the message and the value (tokens,
 * passwords, key headers, Base64 bodies) are masked before anything reaches the console.
 */
export interface Logger {
  log(message: string, value?: unknown): void;
  success(message: string, value?: unknown): void;
  failure(message: string, value?: unknown): void;
  warning(message: string, value?: unknown): void;
  warn(message: string, value?: unknown): void;
  error(message: string, value?: unknown): void;
}

type Sink = (message: string, ...values: unknown[]) => void;

function write(sink: Sink, message: string, value: unknown, hasValue: boolean): void {
  try {
    const text = maskText(String(message));
    if (hasValue) sink(text, maskValue(value));
    else sink(text);
  } catch {
    // Logging never breaks the caller.
  }
}

function operation(sink: () => Sink) {
  return (message: string, ...rest: unknown[]) => write(sink(), message, rest[0], rest.length > 0);
}

export const logger: Logger = {
  log: operation(() => console.log),
  success: operation(() => console.info),
  failure: operation(() => console.error),
  warning: operation(() => console.warn),
  warn: operation(() => console.warn),
  error: operation(() => console.error),
};
