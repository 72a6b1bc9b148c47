/**
 * A frame builder was given a value outside its byte range: a programming
 * fault, since planners check ranges first. `argName` names the argument.
 */
export class ArgumentError extends Error {
  readonly argName: string;
  readonly value: unknown;

  constructor(argName: string, message: string, ...value: [] | [unknown]) {
    super(value.length === 0 ? `${argName}: ${message}` : `${argName}: ${message} (${String(value[0])})`);
    this.name = 'ArgumentError';
    this.argName = argName;
    this.value = value[0];
  }
}
