import type { PlateReader } from './plate_reader';

/** A plate reader for tests: answers the queued readings in turn (an error fails the reading), none after. */
export class ScriptedPlateReader implements PlateReader {
  /** The photos it was given, in order. */
  readonly photos: Uint8Array[] = [];

  constructor(
    private readonly _readings: Array<ReadonlyArray<string> | Error> = [],
    readonly available = true,
  ) {}

  async read(photo: Uint8Array): Promise<ReadonlyArray<string>> {
    this.photos.push(photo);
    const next = this._readings.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
}
