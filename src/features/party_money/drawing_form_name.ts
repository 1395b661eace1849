import { tr } from '../i18n/tr';

/** The name of a drawing form in the interface language; any other key unchanged. */
export function drawingFormName(form: string): string {
  switch (form) {
    case 'cash':
      return tr('نقدي (دينار)', 'Cash');
    case 'bank':
      return tr('من البنك', 'Bank');
    case 'usd':
      return tr('دولار من خزينة الدولار', 'Dollars from the dollar box');
    case 'goods':
      return tr('بضاعة من المخزن', 'Goods from stock');
    default:
      return form;
  }
}
