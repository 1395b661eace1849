/*
 * Builds a PNG in memory, seeds it as a product image in an owner shop, opens that shop in a
 * browser, connects it to a running server through the sync screen, and then pulls the changes
 * with a separate client to inspect the image the server returns. The PNG helpers build on one
 * another: the checksum table feeds the checksum, which seals each chunk, and the chunks joined
 * after the signature form the photo. The pull comes after the synced phase and the merchant
 * profile, so the final checks concern server data and not the browser's own copy.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { imageHeader } from '../src/data/products/product_images';
import { switchToEnglish } from './support/language';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import {
  completeMerchantProfile,
  ownerClient,
  registerAndCreateShop,
  serverAndSessions,
  waitForPhase,
} from './support/sync_screen';

/**
 * Holds the CRC-32 remainder of each of the 256 byte values for the reflected polynomial
 * 0xedb88320, so the checksum can advance a byte at a time. The final `>>> 0` turns the signed
 * result of the XOR back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires; empty input
 * therefore gives 0. The unsigned shifts matter because XOR yields signed 32-bit values.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum, which adds 12 bytes to the data; an empty IEND is
 * exactly 12 bytes long. The type must be four ASCII letters, because the data starts at offset 8.
 * DataView writes big-endian by default, which is PNG's byte order.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must already be in place.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * A photo as an older version kept it: an 800 × 600 PNG of soft colour fields, far above 48 KiB, which
 * a JPEG encoder brings well inside it.
 */
function largePhoto(): Uint8Array {
  const width = 800;
  const height = 600;
  // Each row takes one filter byte plus three bytes per pixel: 600 × 2401 = 1,440,600 bytes.
  const raw = new Uint8Array(height * (1 + width * 3));
  let at = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      // The wave stays between 1 and 255, so no value wraps around in the byte array.
      raw[at++] = (128 + 127 * Math.sin(x / 37 + y / 91)) | 0;
      raw[at++] = (128 + 127 * Math.sin(y / 29 - x / 113)) | 0;
      raw[at++] = (128 + 127 * Math.cos((x + y) / 53)) | 0;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Eight bits per channel, RGB colour, and the standard compression and filter methods without
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    png.set(p, offset);
    offset += p.length;
  }
  return png;
}

describe('product photos sent to the server', () => {
  const running = serverAndSessions();

  it.each([
    ['desktop-en', { width: 1500, height: 900 }, true],
    ['phone-ar', { width: 390, height: 844 }, false],
  ] as const)(
    'a kept photo above 48 KiB reaches the server recompressed (%s)',
    async (name, size, english) => {
      const photo = largePhoto();
      // 49,152 is 48 × 1024. Without this precondition, the size limit checked at the end could be
      // met by a photo that was small from the start.
      expect(photo.length).toBeGreaterThan(49_152);
      const shop = ownerShop();
      shop.transact('fixture', () =>
        shop.products.add(
          new Product({
            id: 'rice',
            nameAr: 'أرز',
            nameEn: 'Rice',
            category: '',
            icon: 'rice_bowl',
            color: 0xff2196f3,
            price: new Money(10_000),
            cost: new Money(6_250),
            stock: 20,
            image: photo,
          }),
        ),
      );
      const { base } = await running.startServer();
      // Layout name and time keep the two runs from registering the same address.
      const email = `photo-${name}-${Date.now()}@example.com`;
      const { page } = running.keep(await openRestoredShop(shop));
      if (english) await switchToEnglish(page);
      await page.setViewportSize(size);
      // The language flag also selects the navigation: the English run is wide and uses the
      // sidebar, the Arabic run uses the phone tabs.
      await page.getByTestId(english ? 'sidebar-item-more' : 'phone-tab-5').click();
      await page.getByTestId('more-setting-sync').click();
      await page.getByTestId('sync-screen').waitFor();
      await registerAndCreateShop(page, base, email, 'متجر هدى');
      await waitForPhase(page, english ? 'Synced' : 'متزامن', 30_000);
      await screenshot(page, `product-photo-upload-${name}`);
      await page.getByTestId('sync-return-to-app').click();
      await completeMerchantProfile(page, 'متجر هدى');

      const client = await ownerClient(base, email, 'متجر هدى');
      const changes = (await client.call('GET', '/v1/sync/pull?limit=200')).json.changes as Array<{
        entity_type: string;
        data?: { image_base64?: string | null };
      }>;
      const products = changes.filter((c) => c.entity_type === 'product');
      expect(products).toHaveLength(1);
      // A missing image decodes to an empty buffer, which the next check rejects.
      const sent = Buffer.from(products[0].data?.image_base64 ?? '', 'base64');
      expect(sent.length).toBeGreaterThan(0);
      expect(sent.length).toBeLessThanOrEqual(49_152);
      // Both sides shrink by the factor 0.8, from 800 × 600 to 640 × 480, so the 4:3 shape is
      // kept.
      expect(imageHeader(new Uint8Array(sent))).toMatchObject({ format: 'jpeg', width: 640, height: 480 });
    },
  );
});
