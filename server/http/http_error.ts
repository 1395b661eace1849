/** A refusal: sent as {"error": {"code", "message"}} with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message = '',
  ) {
    super(message);
  }
}
