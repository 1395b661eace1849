/** A record's two names trimmed, an empty one taking the other: one name in any language is enough. */
export function bothNames(named: { readonly nameAr: string; readonly nameEn: string }): {
  readonly nameAr: string;
  readonly nameEn: string;
} {
  const nameAr = named.nameAr.trim();
  const nameEn = named.nameEn.trim();
  return { nameAr: nameAr || nameEn, nameEn: nameEn || nameAr };
}
