import type { PlateReader } from './plate_reader';

/** A browser has no plate recognition: it says so and finds no text. */
export class BrowserPlateReader implements PlateReader {
  readonly available = false;

  async read(_photo: Uint8Array): Promise<ReadonlyArray<string>> {
    return [];
  }
}
