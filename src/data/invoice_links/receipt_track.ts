/** An order of the invoice that the customer can follow. */
export interface ReceiptTrack {
  readonly care: boolean;
  readonly orderNumber: string;
  readonly url: string;
}
