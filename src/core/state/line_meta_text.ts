/*
 * Builds the short detail text of a line from its string map, in the chosen language. Both
 * functions collect parts in an array and join them with " · ", so the order of the checks is the
 * order on screen. lineMetaText runs scrapMetaText first and puts its result ahead of its own
 * parts. Values are shown as stored, without parsing or checking.
 */
import { type AppLanguage, trIn } from '../i18n/tr';

type Meta = ReadonlyMap<string, string>;

/** The scrap weigh-ticket details of a line, joined with " · "; "" when it has none. */
export function scrapMetaText(meta: Meta, language: AppLanguage): string {
  const parts: string[] = [];
  // Tests only that the key is present, so a labelled part appears even when its stored value is
  // ''. Material and grade have no label and go by the value instead, as an empty part would leave
  // a stray separator.
  const has = (key: string) => meta.has(key);
  const value = (key: string) => meta.get(key) ?? '';
  if (value('scrapMaterial') !== '') parts.push(value('scrapMaterial'));
  if (value('scrapGrade') !== '') parts.push(value('scrapGrade'));
  if (has('scrapGross')) {
    parts.push(trIn(language, `إجمالي الوزن ${value('scrapGross')}`, `Gross ${value('scrapGross')}`));
  }
  if (has('scrapTare'))
    parts.push(trIn(language, `تارة ${value('scrapTare')}`, `Tare ${value('scrapTare')}`));
  if (has('scrapNet')) {
    // The Arabic unit is chosen here: 'ton' gives طن and anything else, a missing unit included,
    // gives كغ. The English text prints the stored unit itself.
    const unitAr = value('scrapUnit') === 'ton' ? 'طن' : 'كغ';
    parts.push(
      trIn(language, `صافي ${value('scrapNet')} ${unitAr}`, `Net ${value('scrapNet')} ${value('scrapUnit')}`),
    );
  }
  if (has('scrapImpurityPct')) {
    const pct = value('scrapImpurityPct');
    const impurity = value('scrapImpurity');
    parts.push(trIn(language, `شوائب ${pct}% (${impurity})`, `Impurities ${pct}% (${impurity})`));
  }
  if (has('scrapPayable')) {
    parts.push(trIn(language, `الوزن المعتمد ${value('scrapPayable')}`, `Payable ${value('scrapPayable')}`));
  }
  return parts.join(' · ');
}

/**
 * One short line telling what sets a cart or invoice line apart from another line of the same
 * product; "" when nothing does. Keys without a part of their own are not shown.
 */
export function lineMetaText(meta: Meta, language: AppLanguage): string {
  const parts: string[] = [];
  const get = (key: string) => meta.get(key);
  // Skips an absent key but not an empty value: `text` still runs on ''.
  const add = (key: string, text: (value: string) => string) => {
    const value = get(key);
    if (value !== undefined) parts.push(text(value));
  };
  const scrap = scrapMetaText(meta, language);
  // Without this check a line with no scrap details would start with " · ".
  if (scrap !== '') parts.push(scrap);
  add('size', (v) => v);
  add('color', (v) => v);
  add('serial', (v) => `S/N ${v}`);
  add('deviceId', (v) => `IMEI / S/N ${v}`);
  add('repair', (v) => trIn(language, `أمر صيانة ${v}`, `Repair ${v}`));
  add('repairWarrantyDays', (v) => trIn(language, `ضمان الإصلاح ${v} يومًا`, `${v}-day repair warranty`));
  add('warranty', (v) => trIn(language, `ضمان ${v} شهر`, `${v}-mo warranty`));
  add('batch', (v) => trIn(language, `تشغيلة ${v}`, `Batch ${v}`));
  add('expiry', (v) => trIn(language, `صلاحية ${v}`, `Expires ${v}`));
  // The key works as a flag: its value is ignored, so even 'false' would show the label. The same
  // holds for 'express'.
  add('scaleLabel', () => trIn(language, 'ملصق ميزان', 'Scale label'));
  // The doctor is read only in here, so a doctor without a prescription shows nothing.
  add('rx', (rx) => {
    const doctor = get('doctor');
    if (doctor === undefined) return trIn(language, `وصفة ${rx}`, `Rx ${rx}`);
    return trIn(language, `وصفة ${rx} · د. ${doctor}`, `Rx ${rx} · Dr ${doctor}`);
  });
  add('staff', (v) => v);
  add('plate', (v) => v);
  add('oilGrade', (v) => trIn(language, `زيت ${v}`, `Oil ${v}`));
  const km = get('nextKm');
  const date = get('nextDate');
  // Either value is enough for the part. A nextKm of 5000 alone gives "Next change: 5000 km"; with
  // a date too, both are joined by "or" in one part.
  if (km !== undefined || date !== undefined) {
    const ar = [km === undefined ? null : `${km} كم`, date ?? null].filter((p) => p !== null).join(' أو ');
    const en = [km === undefined ? null : `${km} km`, date ?? null].filter((p) => p !== null).join(' or ');
    parts.push(trIn(language, `التغيير القادم: ${ar}`, `Next change: ${en}`));
  }
  add('order', (v) => trIn(language, `طلب ${v}`, `Order ${v}`));
  add('express', () => trIn(language, 'مستعجل', 'Express'));
  add('note', (v) => v);
  add('pack', (name) => {
    const qty = get('packQty');
    if (qty === undefined) return name;
    return trIn(language, `${name} (${qty} حبة)`, `${name} (${qty} pcs)`);
  });
  add('offer', (v) => trIn(language, `عرض: ${v}`, `Offer: ${v}`));
  return parts.join(' · ');
}
