import type { TextRow } from '../text_row';

/** Fixed English texts of start-up and the loading of the shop's history, with their French and Turkish forms. */
export const startupExact: ReadonlyArray<TextRow> = [
  [
    "Waiting for the shop's history to finish loading; this goes on by itself",
    'Attente de la fin du chargement de l’historique de la boutique ; la suite se fait d’elle-même',
    'Mağaza geçmişinin yüklenmesi bekleniyor; işlem kendiliğinden devam edecek',
  ],
];

/** Patterns of start-up with numbered placeholders. */
export const startupTemplates: ReadonlyArray<TextRow> = [
  [
    "Loading the shop's history {0}%",
    'Chargement de l’historique de la boutique {0} %',
    'Mağaza geçmişi yükleniyor %{0}',
  ],
];
