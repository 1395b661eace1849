/*
 * Translates known refusal messages by recognising their exact Arabic wording: fixed sentences
 * through the switch, those with a name or year through patterns.
 */
import { tr } from '../i18n/tr';

/** The year closing answers in Arabic; this shows its answer in the reader's language. */
export function closingRefusalText(arabic: string): string {
  switch (arabic) {
    case 'إقفال السنة المالية للمالك أو لمدير معتمد فقط':
      return tr(arabic, 'Only the owner or an approved manager can close the fiscal year');
    case 'لا يمكن إقفال سنة مالية لم تبدأ بعد':
      return tr(arabic, 'A fiscal year that has not started cannot be closed');
    case 'ميزان المراجعة غير متوازن؛ راجع القيود قبل الإقفال':
      return tr(arabic, 'The trial balance does not balance; check the entries before closing');
    case '':
      return tr('تعذر إقفال السنة المالية', 'Could not close the fiscal year');
  }
  // The greedy group runs to the last bracket that fits, so a count named "A (2)" is captured
  // whole.
  let m = /^يوجد جرد مفتوح حالياً \((.+)\)؛ اعتمد الجرد أو ألغه قبل إقفال السنة المالية$/.exec(arabic);
  if (m !== null)
    return tr(arabic, `A stock count is open (${m[1]}); approve or cancel it before closing the fiscal year`);
  m = /^السنة المالية (\d+) مقفلة ومرحّلة مسبقاً$/.exec(arabic);
  if (m !== null) return tr(arabic, `Fiscal year ${m[1]} is already closed and rolled over`);
  m = /^لا يمكن إقفال (\d+) بعد إقفال سنة لاحقة$/.exec(arabic);
  if (m !== null) return tr(arabic, `${m[1]} cannot be closed after a later year was closed`);
  // Unrecognised wording is returned in Arabic, so rewording a message at its source drops its
  // translation here.
  return arabic;
}
