/** A refused request: the message is a short snake_case code that screens map to a text. */
export class StateError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'StateError';
  }
}

/** Malformed input to an operation. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
