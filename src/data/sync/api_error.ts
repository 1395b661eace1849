/** A failed cloud call or a refused sync rule: HTTP status (0 when no answer came), machine code and message. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return `ApiError(${this.status}, ${this.code}${this.message === '' ? '' : `: ${this.message}`})`;
  }
}
