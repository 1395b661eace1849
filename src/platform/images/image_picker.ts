/** Where a picked picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** The device's camera and gallery picker. */
export interface ImagePicker {
  /** The bytes of one picture the user chose or took, or null when the user cancels. Fails when it cannot open. */
  pickImage(source: ImageSource): Promise<Uint8Array | null>;
}

/** A picker for tests: answers the queued results in turn, null once they run out. */
export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  constructor(private readonly _results: Array<Uint8Array | null | Error> = []) {}

  async pickImage(source: ImageSource): Promise<Uint8Array | null> {
    this.asked.push(source);
    const next = this._results.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
