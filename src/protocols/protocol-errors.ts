// The error of an operation asked for in a state that does not allow it.

/** An operation was asked for in a state that does not allow it ("link is down"). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
