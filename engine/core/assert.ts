/** Thrown by `assert` for programmer errors; expected failures are returned as values instead. */
export class AssertionError extends Error {
  override name = 'AssertionError';
}

/** Fails loudly on a broken invariant (a programmer error, never bad outside input). */
export function assert(condition: unknown, message = 'assertion failed'): asserts condition {
  if (!condition) throw new AssertionError(message);
}
