import type { TextRow } from '../text_row';

/** Fixed English texts of start-up and the loading of the shop's history, with their French and Turkish forms. */
export const startupExact: ReadonlyArray<TextRow> = [
  [
    "Waiting for the shop's history to finish loading; this goes on by itself",
    'Attente de la fin du chargement de l’historique de la boutique ; la suite se fait d’elle-même',
    'Mağaza geçmişinin yüklenmesi bekleniyor; işlem kendiliğinden devam edecek',
  ],
  [
    'The app did not close normally',
    'L’application ne s’est pas fermée normalement',
    'Uygulama normal şekilde kapanmadı',
  ],
  ['Open the sale', 'Ouvrir la vente', 'Satışı aç'],
  ['Open its sale', 'Ouvrir sa vente', 'Satışını aç'],
];

/** Patterns of start-up with numbered placeholders. */
export const startupTemplates: ReadonlyArray<TextRow> = [
  [
    "Loading the shop's history {0}%",
    'Chargement de l’historique de la boutique {0} %',
    'Mağaza geçmişi yükleniyor %{0}',
  ],
  [
    'These were saved just before it stopped ({0}). Check them before doing any again.',
    'Ces opérations ont été enregistrées juste avant l’arrêt ({0}). Vérifiez-les avant d’en refaire une.',
    'Bunlar durmadan hemen önce kaydedildi ({0}). Herhangi birini yeniden yapmadan önce kontrol edin.',
  ],
  [
    'Loading the products and customers {0}%',
    'Chargement des produits et des clients {0} %',
    'Ürünler ve müşteriler yükleniyor %{0}',
  ],
  ['move {0} of the shift', 'mouvement {0} de la caisse', 'vardiyanın {0}. hareketi'],
];
