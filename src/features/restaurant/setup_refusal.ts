/*
 * Turns the outcome of a setup change into a yes or no for the caller and a toast for the user.
 * The exported wrapper runs the change, catches what it throws and hands any failure to the
 * private mapper, which picks bilingual words by code. Codes without a case of their own share one
 * general message.
 */
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

/** The words for a refused menu, table or station change. */
function setupRefusal(code: string | null | unknown): string {
  // Refusals arrive either as a thrown StateError or as a bare code string. Anything else, a
  // TypeError for instance, matches no case and ends as "Could not save".
  const key = code instanceof StateError ? code.code : typeof code === 'string' ? code : '';
  switch (key) {
    case 'restaurant_setup_forbidden':
      return tr('للمالك أو المدير فقط', 'Owner or manager only');
    case 'menu_name_required':
    case 'station_name_required':
      return tr('اكتب الاسم', 'Write the name');
    case 'menu_price_negative':
      return tr('رقم صحيح', 'A valid amount');
    case 'menu_category_required':
      return tr('اختر التصنيف', 'Choose the category');
    case 'table_label_required':
      return tr(
        'اكتب رقم أو اسم الطاولة (حتى 16 حرفًا)',
        'Write the table number or name (up to 16 characters)',
      );
    case 'table_seats_invalid':
      return tr('عدد المقاعد من 1 إلى 50', 'Seats from 1 to 50');
    case 'table_label_taken':
      return tr('يوجد طاولة بنفس الاسم', 'Another table has this name');
    case 'table_has_order':
      return tr('على الطاولة طلب مفتوح', 'The table has an open order');
    case 'stations_empty':
      return tr('يلزم قسم واحد على الأقل', 'At least one station is needed');
    case 'station_route_twice':
      return tr('التصنيف أو الصنف موجّه إلى قسمين', 'A category or item is routed to two stations');
    default:
      return tr('تعذر الحفظ', 'Could not save');
  }
}

/** Runs a menu, table or station change and shows its refusal, if any. */
export function runSetup(change: () => string | null): boolean {
  let error: unknown = null;
  try {
    // A returned code and a thrown error land in the same variable, so both reach one toast. The
    // change must finish synchronously, because a later promise rejection would escape this catch.
    error = change();
  } catch (e) {
    error = e;
  }
  if (error === null) return true;
  showToast(setupRefusal(error), { icon: Icons.errorOutlined });
  return false;
}
