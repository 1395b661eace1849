/** What carries a text message to a phone. */
export interface SmsGateway {
  send(phone: string, message: string): Promise<void>;
}

/** A gateway that failed or refused the message. */
export class SmsGatewayError extends Error {}
