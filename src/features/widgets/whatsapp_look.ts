/** A WhatsApp button: the brand's dark green, on which white text reads (7.7:1; the light green gives 2:1). */
export const whatsAppButtonLook = {
  bgcolor: '#075E54',
  color: '#FFFFFF',
  '&:hover': { bgcolor: '#054C44' },
} as const;
