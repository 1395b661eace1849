import type { AppLanguage } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import { offerSummary } from '../../data/offers/live_offers';
import type { Offer } from '../../data/offers/offer';
import { tr } from '../i18n/tr';

export const boardAppIcon = 'assets/brand/app_icon.png';

/** The lines the board's ticker turns through: each live offer, then the two house lines. */
export function tickerLines(offers: ReadonlyArray<Offer>, language: AppLanguage, fmt: MoneyFormat): string[] {
  return [
    ...offers.map((o) => `${o.name} · ${offerSummary(o, language, fmt)}`),
    tr('شكراً لزيارتكم، نتمنى لكم وجبة شهية', 'Thank you for visiting, enjoy your meal'),
    tr(
      'تابع رقم طلبك على الشاشة وسننادي عليه عند الجاهزية',
      'Watch for your number; we will call it when ready',
    ),
  ];
}

/** The line shown at a turn of the ticker. */
export function tickerLine(lines: ReadonlyArray<string>, turn: number): string {
  return lines[turn % lines.length]!;
}

interface BoardProfile {
  readonly name: string;
  readonly nameEn: string;
  readonly logoBase64: string | null;
}

/** The shop's name on the board: Arabic in Arabic, else the English name when there is one. */
export function boardName(profile: BoardProfile, language: string): string {
  return language === 'ar' ? profile.name : profile.nameEn || profile.name;
}

export function boardLogo(profile: BoardProfile): string {
  return profile.logoBase64 ? `data:image/png;base64,${profile.logoBase64}` : boardAppIcon;
}
