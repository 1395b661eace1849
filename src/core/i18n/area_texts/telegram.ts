import type { TextRow } from '../text_row';

/** Fixed English texts of the Telegram alert settings and digest with their French and Turkish forms. */
export const telegramExact: ReadonlyArray<TextRow> = [
  [
    'Settings saved automatically',
    'Paramètres enregistrés automatiquement',
    'Ayarlar otomatik olarak kaydedildi',
  ],
  [
    'Please provide Bot Token and Chat ID',
    'Indiquez le jeton du bot et l’ID du chat',
    'Bot jetonunu ve sohbet kimliğini girin',
  ],
  [
    'Test message sent to Telegram successfully!',
    'Message de test envoyé à Telegram avec succès !',
    'Test mesajı Telegram’a başarıyla gönderildi!',
  ],
  [
    'Failed to connect to Telegram. Check token/connection',
    'Connexion à Telegram impossible. Vérifiez le jeton ou la connexion',
    'Telegram’a bağlanılamadı. Jetonu veya bağlantıyı denetleyin',
  ],
  [
    'Owner Real-time Telegram Bot Alerts',
    'Alertes instantanées du propriétaire par bot Telegram',
    'Sahibe anlık Telegram bot uyarıları',
  ],
  [
    'Enable Telegram Bot instant alerts',
    'Activer les alertes instantanées du bot Telegram',
    'Telegram bot anlık uyarılarını aç',
  ],
  [
    'Sends immediate Telegram notifications for voids, drawer kicks, and shift closing.',
    'Envoie aussitôt une notification Telegram pour les annulations, les ouvertures du tiroir et les clôtures de poste.',
    'İptallerde, çekmece açılışlarında ve vardiya kapanışında hemen Telegram bildirimi gönderir.',
  ],
  ['Telegram Bot Token', 'Jeton du bot Telegram', 'Telegram bot jetonu'],
  ['Owner Chat ID', 'ID du chat du propriétaire', 'Sahibin sohbet kimliği'],
  ['Alert on voided invoice', 'Alerte à l’annulation d’une facture', 'İptal edilen faturada uyar'],
  [
    'Alert on drawer kick (no-sale)',
    'Alerte à l’ouverture du tiroir sans vente',
    'Satışsız çekmece açılışında uyar',
  ],
  [
    'Auto send Z-Report on shift close',
    'Envoyer le rapport Z à la clôture du poste',
    'Vardiya kapanışında Z raporunu otomatik gönder',
  ],
  ['Alert on low stock items', 'Alerte sur les articles en stock bas', 'Stoğu azalan ürünlerde uyar'],
  ['Testing connection...', 'Test de la connexion...', 'Bağlantı sınanıyor...'],
  [
    'Send test Telegram alert now',
    'Envoyer une alerte Telegram de test',
    'Şimdi deneme Telegram uyarısı gönder',
  ],
  // The notifications screen
  [
    'Could not refresh notifications',
    'Impossible d’actualiser les notifications',
    'Bildirimler yenilenemedi',
  ],
  ['Mark all read', 'Tout marquer comme lu', 'Tümünü okundu işaretle'],
  ['Nothing needs your attention', 'Rien ne demande votre attention', 'İlginizi gerektiren bir şey yok'],
  [
    'This screen is not in this version yet',
    'Cet écran n’est pas encore dans cette version',
    'Bu ekran bu sürümde henüz yok',
  ],
];
