/*
 * Words the heading of a cockpit anomaly in Arabic or English by its kind. The switch has no
 * default, so under strict null checks a new kind fails to compile until it gets a heading.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { OwnerAnomalyEvent } from './owner_cockpit_engine';

/** The anomaly's heading in the language. */
export function anomalyTitle(a: OwnerAnomalyEvent, language: AppLanguage): string {
  switch (a.kind) {
    case 'shortage':
      return trIn(language, 'عجز في إقفال الصندوق', 'Drawer closing shortage');
    case 'surplus':
      return trIn(language, 'فائض غير مبرر في الصندوق', 'Unexplained drawer surplus');
    case 'discount':
      return trIn(
        language,
        `خصم استثنائي مرتفع (${a.percent}%)`,
        `Exceptionally high discount (${a.percent}%)`,
      );
  }
}
