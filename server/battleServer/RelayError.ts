/** A refused request: the relay answers it with `code` and `message`, then runs `after`, if any. */
export class RelayError extends Error {
  constructor(readonly code: number, message: string, readonly after?: () => void) {
    super(message);
  }
}
