import { base64Decode, base64Encode } from '../../core/encoding/base64';
import type { Outbox } from '../outbox/outbox';
import type { SyncOp } from '../outbox/sync_op';
import { compressProductPhoto, type PhotoCodec, type PhotoSize, productPhotoPreset } from './product_images';

/** Bytes a base64 text of `length` characters holds, at most. */
function decodedLength(length: number): number {
  return Math.floor((length * 3) / 4);
}

/** The photo bytes of a queued product, when they are larger than the product photo budget. */
function oversizedPhoto(op: SyncOp): Uint8Array | null {
  if (op.entityType !== 'product' || op.state !== 'pending' || op.attempts > 0) return null;
  const text = op.payload.image_base64;
  if (typeof text !== 'string' || decodedLength(text.length) <= productPhotoPreset.byteBudget) return null;
  let bytes: Uint8Array;
  try {
    bytes = base64Decode(text);
  } catch {
    return null;
  }
  return bytes.length > productPhotoPreset.byteBudget ? bytes : null;
}

/**
 * Recompresses, before they are sent, the photos of queued products that are larger than the product
 * photo budget (kept so by an older version, a backup or an import). A photo the codec cannot shrink
 * goes without its photo (null, which other devices read as "keep yours"); the device keeps it.
 */
export class QueuedPhotoShrinker<P extends PhotoSize = PhotoSize> {
  constructor(private readonly _codec: PhotoCodec<P>) {}

  /** Shrinks every such photo of the outbox's unsent product operations; answers how many changed. */
  async shrink(outbox: Outbox): Promise<number> {
    let changed = 0;
    for (const op of outbox.pending) {
      const bytes = oversizedPhoto(op);
      if (bytes === null) continue;
      let small: string | null;
      try {
        small = base64Encode(await compressProductPhoto(this._codec, bytes));
      } catch {
        small = null;
      }
      // The operation may have been sent or settled while the photo was compressed.
      const next = outbox.replaceUnsentPayload(op, { ...op.payload, image_base64: small });
      if (next !== null) changed++;
    }
    return changed;
  }
}
