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
