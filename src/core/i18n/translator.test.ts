/*
 * Tests the translator on two kinds of data. The shipped tables are checked for shape, and sample
 * texts are run through `Translator.of`, which needs the tables loaded beforehand. The lookup
 * rules are mostly tested on small tables built in place, where a result depends only on the rows
 * shown. Together the cases pin the order of lookup: exact row, cached result, pattern with the
 * most fixed text, then the English itself.
 */
import { describe, expect, it } from 'vitest';
import { keyedTexts } from '../l10n/keyed_texts';
import { exactTexts } from './exact_texts';
import { baseTemplates, templateTexts } from './template_texts';
import { Translator } from './translator';

/**
 * Each call gives a translator with its own empty cache and no senses. Templates come as pairs
 * because their order decides ties between patterns with equally much fixed text.
 */
function translator(exact: Record<string, string>, templates: ReadonlyArray<readonly [string, string]>) {
  return new Translator({
    exact: new Map(Object.entries(exact)),
    templates: new Map(templates),
  });
}

/**
 * Sorted, because a translation may reorder the values; repeats are kept, so a placeholder used
 * twice must appear twice in the translation too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\d+)\}/g)].map((m) => m[0]).sort();

describe('translation tables', () => {
  it("hold the translator's 160 patterns, 81 keys and one row per English text", () => {
    expect(baseTemplates).toHaveLength(160);
    expect(Object.keys(keyedTexts)).toHaveLength(81);
    expect(new Set(templateTexts.map((row) => row[0])).size).toBe(templateTexts.length);
    const english = exactTexts.map((row) => row[0]);
    // Filtering out the repeated texts, rather than comparing counts, makes a failure print the
    // duplicates themselves.
    expect(english.filter((text, i) => english.indexOf(text) !== i)).toEqual([]);
  });

  // A placeholder missing from a translation would drop its value from the screen, and an extra
  // one would show up as a literal "{1}".
  it('use in every translation exactly the placeholders of its English pattern', () => {
    const wrong = templateTexts.filter(
      ([en, fr, tr]) =>
        placeholders(fr).join() !== placeholders(en).join() ||
        placeholders(tr).join() !== placeholders(en).join(),
    );
    expect(wrong).toEqual([]);
  });

  it('have no empty translations', () => {
    const rows = [...exactTexts, ...templateTexts];
    expect(rows.filter((row) => row.some((text) => text.trim() === ''))).toEqual([]);
    const keyed = Object.entries(keyedTexts).filter(([, t]) =>
      [t.ar, t.en, t.fr, t.tr].some((s) => s.trim() === ''),
    );
    expect(keyed).toEqual([]);
  });

  it.each([
    ['fr', '% off', '% de remise'],
    ['tr', '% off', '% indirim'],
    ['fr', '+ Add', '+ Ajouter'],
    ['tr', '+ Add', '+ Ekle'],
    ['fr', '1–30 days', '1–30 jours'],
    ['tr', '1–30 days', '1–30 gün'],
    ['fr', '58 mm', '58 mm'],
    ['fr', 'Empty cart', 'Vider le panier'],
    ['tr', 'Empty cart', 'Sepeti boşalt'],
    ['fr', 'Save', 'Enregistrer'],
    ['tr', 'Save', 'Kaydet'],
  ])('%s exact: %s → %s', (code, english, expected) => {
    expect(Translator.of(code)!.translate(english)).toBe(expected);
  });

  // The Turkish row for "3 of 10 counted" puts the second value first, so values must be placed by
  // number, not by position. "12d" and "5d" translate, while "Added" stays as it is: reading it as
  // "Adde" plus "d" would split a word.
  it.each([
    ['fr', 'Added Milk', 'Milk ajouté'],
    ['tr', 'Added Milk', 'Milk eklendi'],
    ['fr', '120 points to Gold', 'Encore 120 points pour Gold'],
    ['tr', '120 points to Gold', 'Gold için 120 puan kaldı'],
    ['fr', '3 of 10 counted · 2 differences so far', "3 sur 10 comptés · 2 écarts pour l'instant"],
    ['tr', '3 of 10 counted · 2 differences so far', '10 üründen 3 sayıldı · şu ana kadar 2 fark'],
    ['fr', '12d', '12 j'],
    ['tr', '12d', '12 g'],
    ['fr', '5.2 · 3 km', '5.2 · 3 km'],
    ['tr', 'Main → North · 4 invoices · counted 7', 'Main → North · 4 fatura · sayılan 7'],
    ['fr', 'Invoice INV-1 created', 'Facture INV-1 créée'],
    ['fr', '5d', '5 j'],
    ['fr', 'Added', 'Added'],
    ['fr', 'Invoice INV-1', 'Facture INV-1'],
    [
      'fr',
      'Added 4, updated 2, skipped 1 (bad rows). Recorded in the audit log and queued for sync.',
      "4 ajoutés, 2 mis à jour,  ignorés1 (bad rows). Consigné dans le journal d'audit et mis en file pour la synchronisation.",
    ],
  ])('%s pattern: %s', (code, english, expected) => {
    expect(Translator.of(code)!.translate(english)).toBe(expected);
  });

  it.each([
    ['fr', 'Cannot reach the printer "Bar 2". Check that it is on and connected', '« Bar 2 »'],
    ['tr', 'Cannot reach the printer "Bar 2". Check that it is on and connected', '"Bar 2"'],
    ['fr', 'The printer "Kitchen" refused the drawer command.', '« Kitchen »'],
    ['tr', 'Enter the IP address of the drawer printer "Front"', '"Front"'],
  ])('%s drawer printer message keeps the name: %s', (code, english, quoted) => {
    const result = Translator.of(code)!.translate(english);
    // The Turkish messages keep the straight quotes of the English, so finding the quoted name
    // would also succeed on an untranslated text; this line rules that out.
    expect(result).not.toBe(english);
    expect(result).toContain(quoted);
  });
});

describe('Translator.of', () => {
  // `toBe` compares identity: a new instance per call would start with an empty cache and compile
  // its patterns again.
  it('gives one French and one Turkish translator for the process', () => {
    expect(Translator.of('fr')).toBe(Translator.of('fr'));
    expect(Translator.of('tr')).toBe(Translator.of('tr'));
    expect(Translator.of('fr')).not.toBe(Translator.of('tr'));
  });

  it.each(['ar', 'en', 'de', '', 'FR'])('has none for %j', (code) => {
    expect(Translator.of(code)).toBeUndefined();
  });
});

describe('Translator.translate', () => {
  it('prefers the exact table over a matching pattern', () => {
    // The text fits both the exact row and the pattern, so the result shows which one is asked
    // first.
    const t = translator({ 'Added Milk': 'Lait ajouté !' }, [['Added {0}', '{0} ajouté']]);
    expect(t.translate('Added Milk')).toBe('Lait ajouté !');
    expect(t.translate('Added Tea')).toBe('Tea ajouté');
    expect(Translator.of('fr')!.translate('Save')).toBe('Enregistrer');
  });

  it('shows an unknown text in English and answers the second request from the cache', () => {
    const fr = translator({ Save: 'Enregistrer' }, [['Added {0}', '{0} ajouté']]);
    // A text without a translation is cached too, which spares it another pass over the patterns.
    expect(fr.translate('Zebra')).toBe('Zebra');
    expect(fr.cacheSize).toBe(1);
    expect(fr.translate('Zebra')).toBe('Zebra');
    expect(fr.cacheSize).toBe(1);
    // An exact hit returns before the cache is touched, so only "Zebra" and "Added Tea" are
    // counted.
    fr.translate('Save');
    expect(fr.cacheSize).toBe(1);
    fr.translate('Added Tea');
    expect(fr.cacheSize).toBe(2);
  });

  it.each(['save', 'Save ', ' Save', 'SAVE', 'added Milk', 'Added: Milk'])(
    'is exact and case-sensitive: %j',
    (text) => {
      expect(Translator.of('fr')!.translate(text)).toBe(text);
    },
  );

  // The captures are "Ali", "5 LYD" and "May"; each is put where its number stands in the
  // translation.
  it('fills several numbered placeholders in the order of the translation', () => {
    const t = translator({}, [['{0} owes {1} since {2}', 'seit {2}: {1} von {0}']]);
    expect(t.translate('Ali owes 5 LYD since May')).toBe('seit May: 5 LYD von Ali');
  });

  // The groups are lazy: the first settles for nothing, and the second grows until " · " can
  // follow it, giving "", "Road 5" and "12".
  it('splits adjacent placeholders with the first taking the empty text', () => {
    const t = translator({}, [['{0}{1} · {2} km', '[{0}|{1}|{2}]']]);
    expect(t.translate('Road 5 · 12 km')).toBe('[|Road 5|12]');
  });

  // In the last row "{x}" has no digits, so it is fixed text in both the pattern and the
  // translation.
  it.each([
    ['Cost (+{0}%)?', 'Coût (+{0} %) ?', 'Cost (+12%)?', 'Coût (+12 %) ?'],
    ['[a.b]* {0} ^x$', '<{0}>', '[a.b]* 7 ^x$', '<7>'],
    ['a|b {0} \\d+', 'ok {0}', 'a|b z \\d+', 'ok z'],
    ['Price {0} {x}', 'Prix {0} {x}', 'Price 3 {x}', 'Prix 3 {x}'],
  ])('matches regular-expression characters literally: %s', (pattern, translation, text, expected) => {
    const t = translator({}, [[pattern, translation]]);
    expect(t.translate(text)).toBe(expected);
  });

  // Neither text contains the longest fixed part of its pattern, "Cost (+" or "a.b ", so the
  // substring check skips the template before its expression runs.
  it('does not treat the literal parts as an expression', () => {
    const t = translator({}, [['Cost (+{0}%)?', 'Coût {0}']]);
    expect(t.translate('Cost +12%')).toBe('Cost +12%');
    const dots = translator({}, [['a.b {0}', 'x {0}']]);
    expect(dots.translate('axb 1')).toBe('axb 1');
  });

  // Values are inserted by a replacer function in a single pass, so "$&" is not expanded and a
  // captured "{1}" is not filled in again. The last case needs the dot to match line breaks.
  it('inserts captured values as they are', () => {
    const t = translator({}, [['Added {0}', '{0} ajouté']]);
    expect(t.translate('Added {1}')).toBe('{1} ajouté');
    expect(t.translate("Added $& $1 $'")).toBe("$& $1 $' ajouté");
    expect(t.translate('Added Milk\nand bread')).toBe('Milk\nand bread ajouté');
  });

  it('keeps a placeholder that the English pattern lacks', () => {
    const t = translator({}, [['Hi {0}', 'Salut {0} {1}']]);
    expect(t.translate('Hi Sam')).toBe('Salut Sam {1}');
  });

  // Fixed lengths here are 2, 2, 8, 16 and 0. "Invoice 7 created" also fits "Invoice {0}", but 16
  // goes before 8. The bare "{0}" matches any text, so it must come last or it would hide the
  // others.
  it('tries the pattern with more fixed text first, ties in table order', () => {
    const t = translator({}, [
      ['{0} x', 'first {0}'],
      ['{0} y', 'other {0}'],
      ['Invoice {0}', 'Facture {0}'],
      ['Invoice {0} created', 'Facture {0} créée'],
      ['{0}', 'any {0}'],
    ]);
    expect(t.translate('Invoice 7 created')).toBe('Facture 7 créée');
    expect(t.translate('Invoice 7')).toBe('Facture 7');
    expect(t.translate('a x')).toBe('first a');
    expect(t.translate('free')).toBe('any free');
  });

  // The limit is checked only when a new result is stored. "text 0" is a hit and leaves 4000
  // entries; "one more" clears them all and is then stored alone, leaving 1.
  it('empties the cache once it holds 4000 entries', () => {
    const t = translator({}, []);
    for (let i = 0; i < 4000; i++) t.translate(`text ${i}`);
    expect(t.cacheSize).toBe(4000);
    t.translate('text 0');
    expect(t.cacheSize).toBe(4000);
    expect(t.translate('one more')).toBe('one more');
    expect(t.cacheSize).toBe(1);
  });
});

// "58 mm" is covered although its French equals the English, so comparing the output of
// `translate` with its input could not replace `covers`.
describe('Translator.covers', () => {
  it.each([
    ['Save', true],
    ['58 mm', true],
    ['Added Milk', true],
    ['Zebra', false],
    ['save', false],
  ])('%s → %s', (text, expected) => {
    expect(Translator.of('fr')!.covers(text)).toBe(expected);
    expect(Translator.of('tr')!.covers(text)).toBe(expected);
  });
});
