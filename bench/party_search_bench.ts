/*
 * Times a customer search, one query per typed prefix, against a plain substring scan of the same
 * 50,000 generated rows. The store is cleared and filled first, then the index is taken from its
 * customers and searched once before any timing. Each typed text yields a pair of figures for the
 * report, whose result is returned.
 */
import { Customer } from '../src/data/parties/customer';
import { visibleCustomers } from '../src/data/parties/customer_portfolios';
import { partySearchIndex } from '../src/data/parties/party_search';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import { clearForRealUse } from '../src/data/store/store_codec';
import { nsPerOp, report } from './harness';
import { randomFrom } from './large_shop';

/** Every prefix of a typed text: one search per keystroke. */
const keystrokes = (typed: string) => Array.from(typed, (_, i) => typed.slice(0, i + 1));

/**
 * Some names carry vowel marks or capitals that the typed texts lack, so the raw `includes` pass
 * can miss them: 'gr' is not found in 'Green'.
 */
const first = ['مَحْمُود', 'فاطمة', 'أحمد', 'سَارَة', 'خالد', 'Omar', 'Lina', 'Green', 'مخبز', 'نور'];
const last = ['السالم', 'الورفلي', 'Market', 'بن علي', 'الشريف', 'Trading', 'الزاوي', 'Store'];

/**
 * The customers list's search per keystroke over 50,000 customers, against one `includes` pass over
 * their names and phones.
 */
export function partySearchBench(): boolean {
  const store = shopStore();
  clearForRealUse(store);
  const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.staff.replaceAll([owner]);
  store.currentUser = owner;
  const random = randomFrom(22);
  const rows: Customer[] = [];
  for (let i = 0; i < 50_000; i++) {
    const name = `${first[random(first.length)]} ${last[random(last.length)]} ${i}`;
    // Padding keeps the last part at seven digits: 2345 becomes '0002345'.
    const phone = `+218 9${random(5)} ${String(random(10_000_000)).padStart(7, '0')}`;
    rows.push(new Customer({ id: `c${i}`, name, phone }));
  }
  store.customers.replaceAll(rows);
  const index = partySearchIndex(store.customers);
  // The first search normalises every customer once; later ones only the query.
  index.filter('x');

  const typedTexts: ReadonlyArray<[string, string]> = [
    ['an Arabic name', 'محمود الورفلي'],
    ['a Latin name', 'green market'],
    ['phone digits', '0912345'],
  ];
  const figures = typedTexts.map(([name, typed]) => {
    const queries = keystrokes(typed);
    let sink = 0;
    const customers = store.customers.items;
    // Both timings divide by the number of prefixes, 12 for 'green market'.
    const includesPass = nsPerOp(
      queries.length,
      () => {
        for (const q of queries) {
          for (const c of customers) {
            if (c.name.includes(q) || c.phone.includes(q)) sink++;
          }
        }
      },
      7,
    );
    const search = nsPerOp(
      queries.length,
      () => {
        for (const q of queries) sink += index.filter(q).length;
      },
      7,
    );
    // `sink` only grows, so this never prints; reading it keeps the counted matches in use, so the
    // engine cannot drop the loops as dead work.
    if (sink < 0) console.log(sink);
    return { name: `per keystroke, ${name}`, small: includesPass / 1e6, large: search / 1e6, limit: 1.5 };
  });
  // Printed only; it has no part in the returned result.
  const visible = nsPerOp(1, () => visibleCustomers(store), 7);
  console.log(`  visible customers of the owner: ${(visible / 1e6).toFixed(1)} ms (information)`);
  return report('Party search over 50,000 customers: one includes pass vs the search', 'ms', figures);
}
