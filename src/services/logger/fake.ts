import { vi, type Mock } from 'vitest';
import type { Logger } from './logger';

type LogOperation = (message: string, value?: unknown) => void;

/** A logger for tests: every operation is a spy that prints nothing. */
export function createFakeLogger(): { [K in keyof Logger]: Mock<LogOperation> } {
  return {
    log: vi.fn<LogOperation>(),
    success: vi.fn<LogOperation>(),
    failure: vi.fn<LogOperation>(),
    warning: vi.fn<LogOperation>(),
    warn: vi.fn<LogOperation>(),
    error: vi.fn<LogOperation>(),
  };
}
