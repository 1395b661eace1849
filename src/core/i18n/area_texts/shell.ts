import type { TextRow } from '../text_row';

/** Fixed English texts of this area with their French and Turkish forms. */
export const shellExact: ReadonlyArray<TextRow> = [];

/** Patterns of this area with numbered placeholders. */
export const shellTemplates: ReadonlyArray<TextRow> = [
  ['Move {0} up', 'Monter {0}', '{0} yukarı taşı'],
  ['Move {0} down', 'Descendre {0}', '{0} aşağı taşı'],
  ['Drag {0}', 'Faire glisser {0}', '{0} sürükle'],
  ['Resend in {0} seconds', 'Renvoyer dans {0} secondes', '{0} saniye sonra yeniden gönder'],
  [
    'Safety copy: {0} · {1} operations queued; the server skips what it already has.',
    'Copie de sécurité : {0} · {1} opérations en attente ; le serveur ignore ce qu’il a déjà.',
    'Güvenlik kopyası: {0} · {1} işlem kuyrukta; sunucu zaten sahip olduklarını atlar.',
  ],
];
