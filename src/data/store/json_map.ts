/** A JSON object as read from a row or the wire, its values not yet checked. */
export type JsonMap = { [key: string]: unknown };
