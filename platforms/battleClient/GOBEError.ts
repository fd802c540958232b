/** A refused or failed call of the battle client; `code` tells the case. */
export class GOBEError extends Error {
  constructor(readonly code: number, message = `battle service error ${code}`) {
    super(message);
    this.name = 'GOBEError';
  }
}
