/*
 * Checks how photos above the product budget are shrunk inside the outbox before their operations
 * are sent. Each case queues a record, runs the shrinker with an in-memory codec and then looks at
 * the operation now in the queue. Between them the cases cover a photo that shrinks, one that
 * can't be read, operations that must stay untouched, and one that changes state during the work.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode } from '../../core/encoding/base64';
import { MemoryPhotoCodec, memoryJpeg } from '../../platform/images/memory_photo_codec';
import { Outbox } from '../outbox/outbox';
import { imageHeader } from './product_images';
import { QueuedPhotoShrinker } from './queued_photos';

const kib = 1024;

function queue(image: Uint8Array | null, entityType = 'product') {
  const outbox = new Outbox();
  outbox.currentStaffKey = () => 'staff-1';
  // Put ahead of the record under test, so that record sits at index 1, where the cases look for
  // it.
  outbox.add('category', 'upsert', { id: 'c1' });
  const op = outbox.add(entityType, 'upsert', {
    id: 'p1',
    name_en: 'Tea',
    image_base64: image === null ? null : base64Encode(image),
  });
  return { outbox, op };
}

const sentImage = (outbox: Outbox) => {
  const text = outbox.ops[1].payload.image_base64;
  return typeof text === 'string' ? base64Decode(text) : null;
};

describe('shrinking queued product photos', () => {
  it('recompresses a stored photo above 48 KiB to the product size before it is sent', async () => {
    const { outbox, op } = queue(memoryJpeg(4000, 3000, 300 * kib));
    const codec = new MemoryPhotoCodec(imageHeader);
    let saved = 0;
    outbox.changed = () => saved++;
    expect(await new QueuedPhotoShrinker(codec).shrink(outbox)).toBe(1);
    const sent = sentImage(outbox);
    expect(sent?.length).toBeLessThanOrEqual(49_152);
    expect(imageHeader(sent ?? new Uint8Array())).toMatchObject({ format: 'jpeg', width: 640, height: 480 });
    // The first quality still gave too many bytes, so a second, lower one was tried.
    expect(codec.encoded.map((e) => e.quality)).toEqual([75, 60]);
    const next = outbox.ops[1];
    // The shrinker swaps in a new operation rather than editing the old one; its identity, place
    // in the queue and staff member carry over, while the payload hash follows the new photo.
    expect(next).not.toBe(op);
    expect([next.operationId, next.seq, next.staffId, next.state]).toEqual([
      op.operationId,
      op.seq,
      'staff-1',
      'pending',
    ]);
    expect(next.payload.name_en).toBe('Tea');
    expect(next.payloadHash).not.toBe(op.payloadHash);
    expect(saved).toBe(1);
  });

  it('falls back to the small side when no quality fits the budget', async () => {
    const { outbox } = queue(memoryJpeg(3000, 4000, 200 * kib));
    await new QueuedPhotoShrinker(new MemoryPhotoCodec(imageHeader, 0.5)).shrink(outbox);
    // The sides keep their 3:4 shape: 3000 by 4000 becomes 240 by 320.
    expect(imageHeader(sentImage(outbox) ?? new Uint8Array())).toMatchObject({ width: 240, height: 320 });
  });

  it.each([
    ['a photo within the budget', memoryJpeg(500, 400, 48 * kib), 'product', 0],
    ['a product without a photo', null, 'product', 0],
    ['an operation already sent once', memoryJpeg(4000, 3000, 300 * kib), 'product', 1],
    ['another kind of record', memoryJpeg(4000, 3000, 300 * kib), 'customer', 0],
  ])('leaves %s as it is', async (_name, image, entityType, attempts) => {
    const { outbox, op } = queue(image, entityType);
    // One attempt is enough to rule an operation out: the server may already have seen that
    // payload under the same operation id.
    op.attempts = attempts;
    const codec = new MemoryPhotoCodec(imageHeader);
    expect(await new QueuedPhotoShrinker(codec).shrink(outbox)).toBe(0);
    expect(outbox.ops[1]).toBe(op);
    // Nothing was encoded, so these cases are turned away before any compression and not merely
    // discarded after it.
    expect(codec.encoded).toEqual([]);
  });

  // The budget itself is allowed: 49,152 bytes make 65,536 base64 characters, which count back to
  // 49,152 and pass. 60,000 bytes exceed it, and when they can't be decoded as a photo the payload
  // carries null instead.
  it.each([
    ['a 60,000-byte photo', memoryJpeg(1600, 1200, 60_000), 'shrunk'],
    ['a photo of exactly 48 KiB', memoryJpeg(1600, 1200, 49_152), 'kept'],
    ['a small photo', memoryJpeg(300, 200, 20_000), 'kept'],
    ['an unreadable 60,000-byte photo', new Uint8Array(60_000).fill(7), 'left out'],
  ])('never sends more than the budget: %s is %s', async (_name, image, outcome) => {
    const { outbox } = queue(image);
    const shrinker = new QueuedPhotoShrinker(new MemoryPhotoCodec(imageHeader));
    await shrinker.shrink(outbox);
    const sent = sentImage(outbox);
    if (outcome === 'kept') expect(sent).toEqual(image);
    else if (outcome === 'left out') expect(sent).toBeNull();
    else expect(sent?.length).toBeLessThanOrEqual(49_152);
    expect(outbox.ops[1].payload.name_en).toBe('Tea');
    // A second push finds nothing more to do.
    expect(await shrinker.shrink(outbox)).toBe(0);
  });

  it('keeps an operation that was settled while its photo was compressed', async () => {
    const { outbox, op } = queue(memoryJpeg(4000, 3000, 300 * kib));
    const codec = new MemoryPhotoCodec(imageHeader);
    const encode = codec.encodeJpeg.bind(codec);
    codec.encodeJpeg = (photo, quality) => {
      // Settles the operation in the middle of the shrinker's await, after it was picked but
      // before its payload is replaced.
      op.state = 'done';
      return encode(photo, quality);
    };
    // The replacement is refused, so the finished work isn't counted and the settled operation
    // keeps its payload.
    expect(await new QueuedPhotoShrinker(codec).shrink(outbox)).toBe(0);
    expect(outbox.ops[1]).toBe(op);
  });
});
