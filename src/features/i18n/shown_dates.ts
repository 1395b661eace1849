import {
  dayMonthText,
  dayText,
  dayTimeText,
  monthYearText,
  type ShopDateStyle,
  shopDateStyle,
  timeText,
} from '../../core/i18n/shop_date_style';
import { currentLanguage } from './tr';

let country = 'LY';

/** Dates show as the shop's country writes them from now on; the root view sets it before its children render. */
export function setShopCountry(countryCode: string): void {
  country = countryCode;
}

/** The shop's country, as dates read it. */
export function shownCountry(): string {
  return country;
}

/** The interface language's date style in the shop's country. */
export function shownDateStyle(): ShopDateStyle {
  return shopDateStyle(currentLanguage(), country);
}

/** A day as the shop writes it. */
export function shownDay(date: Date): string {
  return dayText(date, shownDateStyle());
}

/** Day and month as the shop writes them. */
export function shownDayMonth(date: Date): string {
  return dayMonthText(date, shownDateStyle());
}

/** A time of day in the shop's clock. */
export function shownTime(date: Date): string {
  return timeText(date, shownDateStyle());
}

/** A day and its time as the shop writes them. */
export function shownDayTime(date: Date): string {
  return dayTimeText(date, shownDateStyle());
}

/** A month and its year as the shop writes them. */
export function shownMonthYear(date: Date): string {
  return monthYearText(date, shownDateStyle());
}
