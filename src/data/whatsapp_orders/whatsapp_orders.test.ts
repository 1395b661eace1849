/*
 * Checks the whole path of a pasted order: folding the text, reading it into lines, correcting a
 * line, writing the reply and parking the result as a held sale. Most cases run against a small
 * fixed catalogue, with weighed quantities in thousandths and counted ones in units. The last
 * group feeds generated text through the parser and the quantity field to check rules that must
 * hold for whatever is typed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import { Customer } from '../parties/customer';
import { Product } from '../products/product';
import { moneyFormatOf } from '../profile/business_currency';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { foldArabic } from './fold_arabic';
import {
  customerByPhone,
  holdWhatsappOrder,
  parseWhatsappOrder,
  phoneInMessage,
  productChoices,
  quantityText,
  type WaLine,
  waNumber,
  whatsappReply,
  whatsappReplyLink,
  withProduct,
  withTypedQuantity,
} from './whatsapp_orders';

/**
 * Prices are minor units with three decimals, so 2500 prints as 2.500. The "weighed" trait makes
 * quantities count in thousandths of a kilogram.
 */
function item(
  id: string,
  nameAr: string,
  nameEn: string,
  init: { weighed?: boolean; price?: number; barcode?: string; archived?: boolean } = {},
) {
  const traits = new Map<string, unknown>();
  if (init.weighed) traits.set('weighed', true);
  if (init.archived) traits.set('archived', true);
  return new Product({
    id,
    nameAr,
    nameEn,
    category: 'food',
    price: new Money(init.price ?? 1000),
    stock: 1000,
    icon: 'x',
    color: 0,
    unit: init.weighed ? 'kg' : 'piece',
    barcode: init.barcode,
    traits,
  });
}

const milk = item('milk', 'حليب', 'Milk', { price: 2500 });
/**
 * Shares its first word with the plain milk, so a line with only that word scores both equally and
 * catalogue order decides for the plain one.
 */
const wholeMilk = item('whole', 'حليب كامل الدسم', 'Whole milk');
/**
 * The Arabic name carries a shadda, while the messages below mostly write the word without it; the
 * two match only because both sides are folded.
 */
const sugar = item('sugar', 'سكّر', 'Sugar', { weighed: true, price: 4000 });
const meat = item('meat', 'لحم', 'Meat', { weighed: true });
const rice = item('rice', 'رز', 'Rice');
const bread = item('bread', 'خبز', 'Bread');
const coded = item('coded', 'مياه', 'Water', { barcode: '6281001234579' });
const retired = item('old', 'زبدة', 'Butter', { archived: true });
const hibiscus = item('hib', 'كركديه', 'Hibiscus');
const helloTea = item('tea', 'شاي', 'Hello tea');

/**
 * Customers and held sales are emptied so that later size checks count only what the tested call
 * adds.
 */
function shop(products: Product[] = [milk, wholeMilk, sugar, meat, rice, bread, coded, retired]): DemoStore {
  const store = shopStore();
  store.products.replaceAll(products);
  store.transact('fixture', () => {
    store.customers.clear();
    store.heldSales.clear();
  });
  return store;
}

/**
 * Reduces each line to its product id and quantity; an id of null means the line was kept but no
 * product matched.
 */
const read = (message: string, store = shop()) =>
  parseWhatsappOrder(store, message).map((l) => [l.product?.id ?? null, l.quantity]);

describe('foldArabic', () => {
  it.each([
    ['١٫٥ كيلو', '1.5 كيلو'],
    ['أحمد إبراهيم آمنة ٱ', 'احمد ابراهيم امنه ا'],
    ['مُـــحَمَّد', 'محمد'],
    ['مستشفى  مؤسسة\tشاطئ', 'مستشفي موسسه شاطي'],
    ['  Hello   World ', 'hello world'],
    ['حليب، خبز', 'حليب, خبز'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldArabic(text)).toBe(folded);
  });
});

describe('parseWhatsappOrder', () => {
  // The half kilogram has no digit, so the number defaults to 1 and the quantity is 1 × 1000 / 2 =
  // 500. The greeting and the thanks give no line at all.
  it('reads a greeting, two items and a thank-you as two lines', () => {
    const lines = parseWhatsappOrder(shop(), 'السلام عليكم\n2 حليب\nنص كيلو سكر\nشكرا');
    expect(lines.map((l) => [l.text, l.product?.id, l.quantity])).toEqual([
      ['2 حليب', 'milk', 2],
      ['نص كيلو سكر', 'sugar', 500],
    ]);
  });

  // For a weighed product a bare 2 means kilograms (2000), and a quarter without a unit means a
  // quarter kilogram (250). A counted product ignores unit and fraction words, so half a box of
  // milk reads as 1. Counts round half up, 2.6 to 3, and 0.4 would round to 0 but is raised to 1.
  // In "1. 3" the first number is a list mark. The archived butter matches nothing, yet its line
  // stays for the cashier to correct.
  it.each([
    ['١٫٥ كيلو لحم', 'meat', 1500],
    ['ربع لحم', 'meat', 250],
    ['250 جرام لحم', 'meat', 250],
    ['500g لحم', 'meat', 500],
    ['2كيلو لحم', 'meat', 2000],
    ['2 لحم', 'meat', 2000],
    ['نصف كيلو لحم', 'meat', 500],
    ['2 كيلو رز', 'rice', 2],
    ['نص علبة حليب', 'milk', 1],
    ['1,5 كيلو سكر', 'sugar', 1500],
    ['١,٥ كيلو سكر', 'sugar', 1500],
    ['١٫٥ كيلو سكر', 'sugar', 1500],
    ['۱٫۵ كيلو لحم', 'meat', 1500],
    ['۲ حليب', 'milk', 2],
    ['1. 3 خبز', 'bread', 3],
    ['2.6 خبز', 'bread', 3],
    ['0.4 خبز', 'bread', 1],
    ['3 xyz', null, 3],
    ['سكَّر', 'sugar', 1000],
    ['3 زبدة', null, 3],
  ])('%j gives %j × %d', (message, id, qty) => {
    expect(read(message)).toEqual([[id, qty]]);
  });

  it.each([['حليب، خبز'], ['حليب; خبز'], ['حليب\r\n\r\nخبز']])('%j makes two lines', (message) => {
    expect(read(message).map(([id]) => id)).toEqual(['milk', 'bread']);
  });

  // A line is dropped when only numbers, units or filler words remain, when it is a greeting, or
  // when its number is zero or beyond a safe integer. Zero is tested on the number's text, which
  // is why "0" is refused although 0.4 becomes 1.
  it.each([
    ['3 حبات'],
    ['٢ كيلو'],
    ['99999999 '],
    ['مرحبا بك'],
    ['99999999999999999999 حليب'],
    ['99999999999999999999 كيلو لحم'],
    ['0 خبز'],
    ['٠ خبز'],
    ['0.0 كيلو لحم'],
  ])('skips %j', (message) => {
    expect(read(message)).toEqual([]);
  });

  it('skips Latin greetings only as whole words, and never a line naming a product that starts with one', () => {
    const store = shop([milk, hibiscus, helloTea]);
    // "Hello tea" survives because the line starts with a product name that itself begins with a
    // greeting. "hi 2 milk" has no such name at its start, so it is skipped despite the milk.
    expect(read('hi\nHello there\nhello!\nhibiscus 2\nHello tea ×3\nhi 2 milk', store)).toEqual([
      ['hib', 2],
      ['tea', 3],
    ]);
  });

  it('takes a barcode product without candidates and never counts its digits', () => {
    // The barcode is cut out before the number is searched, so 3 is the quantity here, and a
    // barcode alone falls back to 1.
    const [line] = parseWhatsappOrder(shop(), '6281001234579 3 حبات');
    expect([line.product?.id, line.quantity, line.candidates]).toEqual(['coded', 3, []]);
    expect(read('6281001234579')).toEqual([['coded', 1]]);
    const boxed = item('boxed', 'علبة تمر', 'Dates');
    const withPack = new Product({
      ...boxed,
      traits: new Map([['packs', [{ name: 'Box', qty: 12, price: 9000, barcode: '12345670' }]]]),
    });
    // The pack's code leads to the product that holds the pack, and the quantity is the 2 in the
    // message.
    expect(read('2 12345670', shop([withPack]))).toEqual([['boxed', 2]]);
  });

  it('uses the code lookup it is given for barcodes', () => {
    const store = shop();
    // The given function replaces the store's own lookup completely: this code belongs to no
    // product in the catalogue, yet the line resolves to rice.
    const lines = parseWhatsappOrder(store, '2 12345678', (code) => (code === '12345678' ? rice : null));
    expect(lines.map((l) => [l.product?.id, l.quantity])).toEqual([['rice', 2]]);
  });

  it('ranks products by the length of the tokens their names hold, at most six candidates', () => {
    // Both words have four letters, so the whole milk scores 8 and the plain milk 4; a product
    // that holds neither word is no candidate.
    const [line] = parseWhatsappOrder(shop(), 'حليب كامل');
    expect(line.product?.id).toBe('whole');
    expect(line.candidates.map((p) => p.id)).toEqual(['whole', 'milk']);
    const many = Array.from({ length: 9 }, (_, i) => item(`m${i}`, `حليب ${i}`, `Milk ${i}`));
    expect(parseWhatsappOrder(shop(many), 'حليب')[0].candidates).toHaveLength(6);
  });
});

describe('whatsappReply', () => {
  const lines = (store: DemoStore): WaLine[] => parseWhatsappOrder(store, '2 حليب\nنص كيلو سكر\n3 xyz');

  it('lists the matched lines in Arabic with the business name and the list-price total', () => {
    const store = shop();
    store.profile.name = ' بقالة النور ';
    // The total is 2 × 2.500 + 0.500 × 4.000 = 7.000. The unmatched third line is neither listed
    // nor counted, and the business name is trimmed.
    expect(whatsappReply(store, lines(store), 'ar', moneyFormatOf(store))).toBe(
      'بقالة النور\nتم استلام طلبك:\n• حليب × 2\n• سكّر × 0.500\nالإجمالي التقريبي: 7.000 د.ل\nسنبلغك عند التجهيز.',
    );
  });

  it('answers in English with the currency code and without the business name', () => {
    const store = shop();
    store.profile.name = 'Al Noor';
    const parsed = lines(store);
    expect(whatsappReply(store, parsed, 'en', moneyFormatOf(store))).toBe(
      'Your order is received:\n• Milk × 2\n• Sugar × 0.500\nEstimated total: 7.000 LYD',
    );
  });

  it('reads Persian digits in phones as Arabic-Indic ones', () => {
    // The WhatsApp form swaps the leading 0 for 218, while the number found in a message keeps the
    // prefix it was written with.
    expect(waNumber('۰۹۱۲۳۴۵۶۷۸')).toBe('218912345678');
    expect(phoneInMessage('رقمي ۰۹۱-۲۳۴-۵۶۷۸')).toBe('0912345678');
  });

  it('builds the click-to-chat link from the phone', () => {
    // Local, "00" and "+" spellings must all end as the same digits, because the link is built
    // from them; a blank phone leaves no digits and so no link.
    expect(waNumber('0912 345-678')).toBe('218912345678');
    expect(waNumber('00218912345678')).toBe('218912345678');
    expect(waNumber('+218 91 234 5678')).toBe('218912345678');
    expect(whatsappReplyLink('٠٩١٢٣٤٥٦٧٨', 'تم & شكرا')).toBe(
      `https://wa.me/218912345678?text=${encodeURIComponent('تم & شكرا')}`,
    );
    expect(whatsappReplyLink('  ', 'x')).toBeNull();
  });

  it('finds the first Libyan mobile number in a message', () => {
    expect(phoneInMessage('رقمي ٠٩١-٢٣٤-٥٦٧٨ شكرا')).toBe('0912345678');
    expect(phoneInMessage('+21892 123 4567')).toBe('+218921234567');
    expect(phoneInMessage('2 حليب')).toBeNull();
  });
});

describe('holdWhatsappOrder', () => {
  const cashier = new StaffUser('u1', 'Mariam', 'cashier', 'mariam');
  // The explicit permission list lacks the right to manage customers, which is checked before a
  // new customer is saved.
  const noCustomers = new StaffUser('u2', 'Sami', 'cashier', 'sami', { permissions: ['sale.create'] });

  // The held sale takes its user name and id from currentUser, so a user must be signed in before
  // the call.
  function signedIn(user: StaffUser): DemoStore {
    const store = shop();
    store.staff.replaceAll([user]);
    store.currentUser = user;
    return store;
  }

  it('parks the matched lines under the user id with the WhatsApp mark', () => {
    const store = signedIn(cashier);
    // With no phone there is no customer search, and the note is trimmed down to the WhatsApp mark
    // alone.
    const sale = holdWhatsappOrder(store, parseWhatsappOrder(store, '2 حليب\n3 xyz'), '', '');
    expect(store.heldSales.first).toBe(sale);
    expect([sale.user, sale.userId, sale.note, sale.customerId]).toEqual(['Mariam', 'u1', 'واتساب', null]);
    expect(sale.lines.map((l) => [l.productId, l.qty, Object.fromEntries(l.meta)])).toEqual([
      ['milk', 2, { source: 'whatsapp' }],
    ]);
  });

  it('refuses an order without matched lines and changes nothing', () => {
    const store = signedIn(cashier);
    const audits = store.audit.size;
    // The check for matched lines comes before the customer step, so even a name and a new phone
    // leave no customer behind.
    expect(() => holdWhatsappOrder(store, parseWhatsappOrder(store, '3 xyz'), 'Ali', '0912345678')).toThrow(
      'empty_whatsapp_order',
    );
    expect([store.heldSales.size, store.customers.size, store.audit.size]).toEqual([0, 0, audits]);
  });

  it('attaches a saved customer only on the same phone number', () => {
    const store = signedIn(cashier);
    const ali = new Customer({ name: 'Ali', phone: '0912345678' });
    const other = new Customer({ name: 'Omar', phone: '0922345678' });
    store.customers.replaceAll([other, ali]);
    const lines = parseWhatsappOrder(store, '2 حليب');
    // Both spellings reduce to 912345678 before they are compared, and the saved name is used
    // because none was typed.
    const sale = holdWhatsappOrder(store, lines, '', '+218 91-234-5678');
    expect([sale.customerId, sale.customerName, sale.note]).toEqual([
      ali.id,
      'Ali',
      'واتساب +218 91-234-5678',
    ]);
    // Numbers are compared whole, so a matching tail is not enough. A lone "0" reduces to nothing
    // and must find nobody, or it would match any customer without a phone.
    expect(customerByPhone(store, '2345678')).toBeNull();
    expect(customerByPhone(store, '0')).toBeNull();
    expect(store.customers.size).toBe(2);
  });

  it('adds a new customer for a new phone with a name, with its audit entry and sync upsert', () => {
    const store = signedIn(cashier);
    // The new outbox is attached after the fixture is set up, so it holds only what the tested
    // call queues.
    store.outbox = new Outbox();
    const sale = holdWhatsappOrder(store, parseWhatsappOrder(store, '2 حليب'), ' Huda ', ' 0944444444 ');
    const huda = store.customers.first!;
    expect([huda.name, huda.phone, huda.address]).toEqual(['Huda', '0944444444', '']);
    expect(sale.customerId).toBe(huda.id);
    expect(store.audit.items.some((e) => e.action === 'customer' && e.detail === 'إضافة عميل')).toBe(true);
    expect(store.outbox.pending.some((op) => op.entityType === 'customer')).toBe(true);
  });

  it('queues the new customer between its audit entry and the held sale’s', () => {
    const store = signedIn(cashier);
    store.outbox = new Outbox();
    holdWhatsappOrder(store, parseWhatsappOrder(store, '2 حليب'), 'Huda', '0944444444');
    // The customer and its audit entry are queued by their own transaction, which finishes before
    // the sale is held. The held sale adds only an audit event, not an operation of its own.
    expect(store.outbox.ops.map((op) => [op.entityType, op.payload.action ?? null])).toEqual([
      ['audit_event', 'customer'],
      ['customer', null],
      ['audit_event', 'sale'],
    ]);
  });

  it('keeps the name only as a tag when the user may not manage customers', () => {
    const store = signedIn(noCustomers);
    const sale = holdWhatsappOrder(store, parseWhatsappOrder(store, '2 حليب'), 'Huda', '0944444444');
    expect(store.customers.size).toBe(0);
    expect([sale.customerId, sale.customerName]).toEqual([null, 'Huda']);
  });
});

describe('correcting a line', () => {
  const store = shop();
  // These lines are shared by the cases below; that works because a correction returns a new line
  // and leaves the old one unchanged.
  const [sugarLine, breadLine, unknown] = parseWhatsappOrder(store, 'نص كيلو سكر\n3 خبز\n3 xyz');

  // A weighed line multiplies the typed kilograms by 1000, so 1,25 becomes 1250 with the comma
  // read as a decimal point. Text that does not fit the product's scale returns the old line: 1.5
  // pieces or a fourth decimal of a kilogram is not rounded.
  it.each<[string, WaLine, string, number]>([
    ['kilograms of a weighed product', sugarLine, '1,25', 1250],
    ['a count', breadLine, '4', 4],
    ['a fraction of a counted product keeps the quantity', breadLine, '1.5', 3],
    ['zero keeps the quantity', breadLine, '0', 3],
    ['letters keep the quantity', sugarLine, 'abc', 500],
    ['more than three decimals keep the quantity', sugarLine, '1.2345', 500],
    ['a line without product reads whole numbers', unknown, '7', 7],
    ['Arabic-Indic digits of a count', breadLine, '٤', 4],
    ['Arabic-Indic kilograms with the Arabic decimal point', sugarLine, '١٫٢٥', 1250],
  ])('typing for %s', (_name, line, text, qty) => {
    expect(withTypedQuantity(line, text).quantity).toBe(qty);
  });

  it('starts the quantity field from the stored quantity and keeps it on a product change', () => {
    expect([sugarLine, breadLine, unknown].map((line) => quantityText(line, false))).toEqual([
      '0.500',
      '3',
      '3',
    ]);
    // Changing the product does not convert the quantity: the 500 stays 500, whatever scale the
    // next product uses.
    expect(withProduct(sugarLine, null)).toMatchObject({ product: null, quantity: 500 });
  });

  it('offers the candidates first, then the catalogue on sale, without repeats', () => {
    const [line] = parseWhatsappOrder(store, 'حليب كامل');
    // Whole milk and milk come first as candidates and are not repeated from the catalogue; the
    // archived butter is left out.
    expect(productChoices(store, line).map((p) => p.id)).toEqual([
      'whole',
      'milk',
      'sugar',
      'meat',
      'rice',
      'bread',
      'coded',
    ]);
    const big = shop(Array.from({ length: 250 }, (_, i) => item(`p${i}`, `صنف ${i}`, `Item ${i}`)));
    // The line without a match brings no candidates, so the length shows the catalogue limit
    // alone: 200 of 250.
    expect(productChoices(big, unknown)).toHaveLength(200);
  });
});

describe('reading orders from any text', () => {
  // The fixed seed generates the same texts on each run, so a failure can be repeated.
  const runs = { seed: 15, numRuns: 300 };
  // Chosen to reach the parser's branches together: units, fractions, greetings, three digit
  // scripts, a barcode, a number too large to hold, separators, incomplete decimals and an
  // invisible direction mark.
  const words = fc.constantFrom(
    'حليب',
    'سكر',
    'لحم',
    'كيلو',
    'جرام',
    'نص',
    'ربع',
    'hi',
    'hello',
    '1,5',
    '١٫٥',
    '۲',
    '6281001234579',
    '99999999999999999999',
    ',',
    '،',
    '\n',
    ' ',
    '-',
    '0',
    '1.',
    '.5',
    'x',
    '\u200f',
  );
  // Purely random strings seldom contain an order word, so half of the choice is built from the
  // list above.
  const message = fc.oneof(
    fc.string(),
    fc.array(words, { maxLength: 12 }).map((w) => w.join(' ')),
  );

  it('gives only lines with a safe quantity of at least 1, and never throws', () => {
    const store = shop();
    fc.assert(
      fc.property(message, (text) => {
        // Dropped lines satisfy the rule as well; what must not happen is a returned line with a
        // zero, fractional or unsafe quantity.
        for (const line of parseWhatsappOrder(store, text)) {
          expect(Number.isSafeInteger(line.quantity) && line.quantity >= 1).toBe(true);
        }
        const phone = phoneInMessage(text);
        if (phone !== null) expect(phone).toMatch(/^\+?\d+$/);
      }),
      runs,
    );
  });

  it('keeps a typed quantity only when it reads as a safe positive one, and reads back what it shows', () => {
    const [line] = parseWhatsappOrder(shop(), '2 لحم');
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(words, { maxLength: 3 }).map((w) => w.join('')),
        ),
        (text) => {
          // The starting line holds 2000, so the check passes both when the text is read and when
          // it is refused and the old quantity stays.
          const q = withTypedQuantity(line, text).quantity;
          expect(Number.isSafeInteger(q) && q >= 1).toBe(true);
        },
      ),
      runs,
    );
    // Quantities go up to 10^12 thousandths, far enough to need thousands separators. quantityText
    // strips them, because withTypedQuantity reads a comma as a decimal point and "1,234.500"
    // would no longer read back.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 12 }), fc.boolean(), (qty, compact) => {
        const typed = { ...line, quantity: qty };
        expect(withTypedQuantity(line, quantityText(typed, compact)).quantity).toBe(qty);
      }),
      runs,
    );
  });
});
