/** How many bytes this origin stores and how many the browser lets it store. */
export interface StorageRoomEstimate {
  readonly usage: number;
  readonly quota: number;
}

/** The browser's estimate of this origin's storage room. */
export interface StorageRoom {
  /** Null where the browser gives no estimate or one without both figures. */
  estimate(): Promise<StorageRoomEstimate | null>;
}
