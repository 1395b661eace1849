import { currentLanguage, tr } from '../i18n/tr';

type Meta = ReadonlyMap<string, string>;

/** Arabic with the Arabic flag, else the English text in the interface language. */
function pick(arabic: boolean, ar: string, en: string): string {
  if (arabic) return ar;
  return currentLanguage() === 'ar' ? en : tr(ar, en);
}

/** The scrap weigh-ticket details of a line, joined with " · "; "" when it has none. */
export function scrapMetaText(meta: Meta, arabic: boolean): string {
  const parts: string[] = [];
  const has = (key: string) => meta.has(key);
  const value = (key: string) => meta.get(key) ?? '';
  if (value('scrapMaterial') !== '') parts.push(value('scrapMaterial'));
  if (value('scrapGrade') !== '') parts.push(value('scrapGrade'));
  if (has('scrapGross')) {
    parts.push(pick(arabic, `إجمالي الوزن ${value('scrapGross')}`, `Gross ${value('scrapGross')}`));
  }
  if (has('scrapTare')) parts.push(pick(arabic, `تارة ${value('scrapTare')}`, `Tare ${value('scrapTare')}`));
  if (has('scrapNet')) {
    const unitAr = value('scrapUnit') === 'ton' ? 'طن' : 'كغ';
    parts.push(
      pick(arabic, `صافي ${value('scrapNet')} ${unitAr}`, `Net ${value('scrapNet')} ${value('scrapUnit')}`),
    );
  }
  if (has('scrapImpurityPct')) {
    const pct = value('scrapImpurityPct');
    const impurity = value('scrapImpurity');
    parts.push(pick(arabic, `شوائب ${pct}% (${impurity})`, `Impurities ${pct}% (${impurity})`));
  }
  if (has('scrapPayable')) {
    parts.push(pick(arabic, `الوزن المعتمد ${value('scrapPayable')}`, `Payable ${value('scrapPayable')}`));
  }
  return parts.join(' · ');
}

/**
 * One short line telling what sets a cart or invoice line apart from another line of the same
 * product; "" when nothing does. Keys without a part of their own are not shown.
 */
export function lineMetaText(meta: Meta, arabic: boolean): string {
  const parts: string[] = [];
  const get = (key: string) => meta.get(key);
  const add = (key: string, text: (value: string) => string) => {
    const value = get(key);
    if (value !== undefined) parts.push(text(value));
  };
  const scrap = scrapMetaText(meta, arabic);
  if (scrap !== '') parts.push(scrap);
  add('size', (v) => v);
  add('color', (v) => v);
  add('serial', (v) => `S/N ${v}`);
  add('deviceId', (v) => `IMEI / S/N ${v}`);
  add('repair', (v) => pick(arabic, `أمر صيانة ${v}`, `Repair ${v}`));
  add('repairWarrantyDays', (v) => pick(arabic, `ضمان الإصلاح ${v} يومًا`, `${v}-day repair warranty`));
  add('warranty', (v) => pick(arabic, `ضمان ${v} شهر`, `${v}-mo warranty`));
  add('batch', (v) => pick(arabic, `تشغيلة ${v}`, `Batch ${v}`));
  add('expiry', (v) => pick(arabic, `صلاحية ${v}`, `Expires ${v}`));
  add('scaleLabel', () => pick(arabic, 'ملصق ميزان', 'Scale label'));
  add('rx', (rx) => {
    const doctor = get('doctor');
    if (doctor === undefined) return pick(arabic, `وصفة ${rx}`, `Rx ${rx}`);
    return pick(arabic, `وصفة ${rx} · د. ${doctor}`, `Rx ${rx} · Dr ${doctor}`);
  });
  add('staff', (v) => v);
  add('plate', (v) => v);
  add('oilGrade', (v) => pick(arabic, `زيت ${v}`, `Oil ${v}`));
  const km = get('nextKm');
  const date = get('nextDate');
  if (km !== undefined || date !== undefined) {
    const ar = [km === undefined ? null : `${km} كم`, date ?? null].filter((p) => p !== null).join(' أو ');
    const en = [km === undefined ? null : `${km} km`, date ?? null].filter((p) => p !== null).join(' or ');
    parts.push(pick(arabic, `التغيير القادم: ${ar}`, `Next change: ${en}`));
  }
  add('order', (v) => pick(arabic, `طلب ${v}`, `Order ${v}`));
  add('express', () => pick(arabic, 'مستعجل', 'Express'));
  add('note', (v) => v);
  add('pack', (name) => {
    const qty = get('packQty');
    if (qty === undefined) return name;
    return pick(arabic, `${name} (${qty} حبة)`, `${name} (${qty} pcs)`);
  });
  add('offer', (v) => pick(arabic, `عرض: ${v}`, `Offer: ${v}`));
  return parts.join(' · ');
}
