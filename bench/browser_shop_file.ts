import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { owner } from '../e2e/support/set_up_shop';
import { BackupFile } from '../src/data/backup/backup_file';
import { withOpenPins } from '../src/data/backup/backup_pins';
import { shopStore } from '../src/data/shop_store';
import { Perms } from '../src/data/staff/perms';
import { saveStaff, setUpOwner } from '../src/data/staff/staff_ops';
import { StaffUser } from '../src/data/staff/staff_user';
import { encodeTables } from '../src/data/store/store_codec';
import { fillShop } from './large_shop';

const here = fileURLToPath(import.meta.url);
const root = join(dirname(here), '..');

function sourceFiles(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

/** The version of a built shop: the code that makes and encodes its records, and this builder. */
function buildVersion(): string {
  const hash = createHash('sha256');
  const files = [
    ...sourceFiles(join(root, 'src/core'), []),
    ...sourceFiles(join(root, 'src/data'), []),
    join(root, 'bench/large_shop.ts'),
    join(root, 'e2e/support/set_up_shop.ts'),
    here,
  ];
  for (const file of files) hash.update(file.slice(root.length)).update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

/** A cashier who may see only his own sales, with a PIN, in every built shop: a quarter of its sales are his. */
export const limitedCashier = {
  id: 'u2',
  name: 'سالم القماطي',
  username: 'salem',
  password: 'cashier-pass-1',
  pin: '2468',
} as const;

/** Builds the shop's backup file in this process: the owner a set-up device has, then the shop's records. */
async function build(file: string, products: number, invoices: number, until?: Date): Promise<void> {
  const shop = shopStore();
  shop.transactUnpublished('fixture', () => {
    shop.products.clear();
  });
  setUpOwner(shop, { ...owner, phone: '' });
  const { id, name, username, password, pin } = limitedCashier;
  // The reports' hub asks for the financial reports' right; seeing only his own sales is the cashier's default.
  const cashier = new StaffUser(id, name, 'cashier', username, {
    permissions: [...Perms.forRole('cashier'), Perms.financeView],
  });
  const refused = saveStaff(shop, cashier, password, pin);
  if (refused !== null) throw new Error(refused);
  // A shop whose sales end now has one busy customer, with about a hundredth of them.
  fillShop(shop, products, invoices, {
    credit: true,
    seller: { id, name },
    ...(until === undefined ? {} : { until, busyCustomer: Math.floor(invoices / 100) }),
  });
  const bytes = await BackupFile.of(shop, withOpenPins(encodeTables(shop), shop)).storedBytes('');
  const part = `${file}.part`;
  writeFileSync(part, bytes);
  renameSync(part, file);
}

/** A built shop's size: its products and its past sales. */
export interface ShopSize {
  readonly products: number;
  readonly invoices: number;
}

/** The pair a browser bench sets side by side, and whether it is the large shop against one twice as large. */
export interface ComparedShops {
  readonly small: ShopSize;
  readonly large: ShopSize;
  readonly twice: boolean;
}

/** The large shop, and one twice as large. */
const largeShop: ShopSize = { products: 50_000, invoices: 200_000 };
const twiceLarge: ShopSize = { products: 100_000, invoices: 400_000 };

/**
 * The bench's own pair of shops, or with BENCH_TWICE=1 the large shop against one twice as large, whose
 * steps are held to the same limits but for what carries every row, such as the history's load.
 */
export function comparedShops(small: ShopSize, large: ShopSize = largeShop): ComparedShops {
  return process.env.BENCH_TWICE === '1'
    ? { small: largeShop, large: twiceLarge, twice: true }
    : { small, large, twice: false };
}

/** "50 products, 100 invoices vs 50,000 products, 200,000 invoices". */
export function shopsText({ small, large }: ComparedShops): string {
  const one = (s: ShopSize) =>
    `${s.products.toLocaleString('en')} products, ${s.invoices.toLocaleString('en')} invoices`;
  return `${one(small)} vs ${one(large)}`;
}

/** A shop of another version of the code is removed once untouched for this long. */
const staleAfterMs = 6 * 3_600_000;

/**
 * The backup file of a shop of `products` products and `invoices` past sales built by the project's own
 * operations, as the backup screen restores it. Built once, in a process of its own with room for a large
 * shop, and kept under the temporary folder by the version of the code that made it. With `recent`, the
 * sales are spread over the year up to the build and a hundredth of them go to the first customer: such
 * a shop is built again each day. `BENCH_SHOPS` names another folder for them.
 */
export function shopFile(products: number, invoices: number, recent = false): string {
  const version = buildVersion();
  const cache = process.env.BENCH_SHOPS ?? join(tmpdir(), 'pivvet-bench-shops');
  const dir = join(cache, version);
  const now = new Date();
  const suffix = recent ? `-to-${now.toISOString().slice(0, 10)}` : '';
  const file = join(dir, `shop-${products}-${invoices}${suffix}.zuvbak`);
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  // Shops built by other versions of the code are of no more use, once no run of those may still read them.
  for (const old of readdirSync(cache)) {
    const path = join(cache, old);
    if (old !== version && now.getTime() - statSync(path).mtimeMs > staleAfterMs)
      rmSync(path, { recursive: true, force: true });
  }
  const made = spawnSync(
    process.execPath,
    [
      '--max-old-space-size=12000',
      '--import',
      'tsx',
      here,
      file,
      String(products),
      String(invoices),
      ...(recent ? [now.toISOString()] : []),
    ],
    { stdio: 'inherit', cwd: root },
  );
  if (made.status !== 0 || !existsSync(file)) throw new Error(`building the shop ${file} failed`);
  return file;
}

if (process.argv[1] === here && (process.argv.length === 5 || process.argv.length === 6)) {
  const [file, products, invoices, until] = process.argv.slice(2);
  build(file, Number(products), Number(invoices), until === undefined ? undefined : new Date(until)).catch(
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
