/** The mission operations that a player may have to pay for, in this order. */
export const ALLOWED_PAID_ACTIVATION_OPERATIONS = Object.freeze(['try', 'retry', 'switch', 'fill'] as const);

export type PaidOperation = (typeof ALLOWED_PAID_ACTIVATION_OPERATIONS)[number];

/** Throws when `operation` is none of the paid operations; `where` names the caller. */
export function handleUnsupportedOperation(
  operation: unknown,
  where: string,
): asserts operation is PaidOperation {
  if ((ALLOWED_PAID_ACTIVATION_OPERATIONS as readonly unknown[]).includes(operation)) return;
  throw new Error(
    `Invalid operation ${String(operation)} is called in ${where}. Supported: ${ALLOWED_PAID_ACTIVATION_OPERATIONS.join(', ')}`,
  );
}

/** Calls the callback when one is given. */
export function callOptional(callback: unknown): void {
  if (typeof callback === 'function') (callback as () => void)();
}
