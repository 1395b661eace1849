/** Reads the texts of a number plate from a photo of it. */
export interface PlateReader {
  /** False where this device cannot read plates: `read` then finds no text, and the user types the plate. */
  readonly available: boolean;
  /** The texts recognised in the photo (image bytes), possibly none; fails when the reading itself fails. */
  read(photo: Uint8Array): Promise<ReadonlyArray<string>>;
}
