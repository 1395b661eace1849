/** A file to hand to the platform's share sheet. */
export interface ShareFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  /** Shown where the platform titles its sheet. */
  readonly title: string;
}

/** "shared" went to the sheet, "downloaded" was saved as a download instead, "cancelled" went nowhere. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The platform's share sheet. */
export interface ShareService {
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
