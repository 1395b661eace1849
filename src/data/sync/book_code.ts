/** Gift-card and coupon codes as every device keys them. */
export const bookCode = (code: string): string => code.trim().toUpperCase();
