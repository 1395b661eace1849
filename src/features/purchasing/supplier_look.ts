/** The teal of the supplier pages: their avatars, totals card and header. */
export const supplierTeal = {
  dark: '#0F5F5A',
  main: '#0F766E',
  tint: 'rgba(15, 118, 110, 0.10)',
  mint: '#7CE3C6',
  amber: '#FCD58A',
  cyan: '#BDEDF0',
} as const;
