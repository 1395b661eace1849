import { fieldTypes as f, recordKind } from '../store/record_kind';

const onlyWhenOn = () => f.omittedWhen(f.flag(false), (v) => !v);

/** A category's row: its names, and each flag only when it is on. */
export const categoryKind = recordKind('category', {
  id: { type: f.text() },
  ar: { type: f.text() },
  en: { type: f.text() },
  custom: { type: onlyWhenOn() },
  archived: { type: onlyWhenOn() },
});

/** A product category: a business type's template, a stored copy of one, or the shop's own. Never changed in place. */
export class Category {
  /** Added by the shop, also when the name typed is a template's. */
  readonly custom: boolean;
  /** Hidden from the offered lists; categories are archived, never deleted. */
  readonly archived: boolean;

  constructor(
    /** A template id such as "drinks", or a random UUID for a category the shop made up. */
    readonly id: string,
    readonly ar: string,
    readonly en: string,
    options: { custom?: boolean; archived?: boolean } = {},
  ) {
    this.custom = options.custom ?? false;
    this.archived = options.archived ?? false;
  }
}
