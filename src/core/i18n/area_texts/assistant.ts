import type { TextRow } from '../text_row';

/** Fixed English texts of the assistant's chat and own-key sheet with their French and Turkish forms. */
export const assistantExact: ReadonlyArray<TextRow> = [
  ['Smart reorder', 'Réapprovisionnement intelligent', 'Akıllı yeniden sipariş'],
  [
    'Your business assistant by ZUV SOFT',
    'Votre assistant d’affaires par ZUV SOFT',
    'ZUV SOFT’tan iş asistanınız',
  ],
  ['AI account', 'Compte IA', 'Yapay zekâ hesabı'],
  ['New chat', 'Nouvelle conversation', 'Yeni sohbet'],
  [
    'Ask Kirro about sales, profit, stock…',
    'Demandez à Kirro vos ventes, bénéfices, stock…',
    'Kirro’ya satış, kâr, stok sorun…',
  ],
  ['Stop', 'Arrêter', 'Durdur'],
  [
    'Figures come from your app records; Kirro may phrase things imperfectly. Check the source report before financial decisions.',
    'Les chiffres viennent des enregistrements de l’application ; Kirro peut mal formuler. Vérifiez le rapport source avant toute décision financière.',
    'Rakamlar uygulama kayıtlarınızdan gelir; Kirro ifadede yanılabilir. Mali kararlardan önce kaynak raporu kontrol edin.',
  ],
  ["Hi! I'm Kirro", 'Bonjour ! Je suis Kirro', 'Merhaba! Ben Kirro'],
  [
    "I answer from your shop's own records, within your permissions.",
    'Je réponds à partir des enregistrements de votre boutique, dans la limite de vos droits.',
    'Mağazanızın kendi kayıtlarından, yetkileriniz dahilinde yanıt veririm.',
  ],
  [
    'Sign in to enable Kirro',
    'Connectez-vous pour activer Kirro',
    'Kirro’yu etkinleştirmek için oturum açın',
  ],
  [
    'Kirro needs your ZUV account: Settings → Sync.',
    'Kirro a besoin de votre compte ZUV : Paramètres → Synchronisation.',
    'Kirro ZUV hesabınızı gerektirir: Ayarlar → Eşitleme.',
  ],
  [
    'Enable Kirro with your OpenAI account',
    'Activez Kirro avec votre compte OpenAI',
    'Kirro’yu OpenAI hesabınızla etkinleştirin',
  ],
  [
    'Link your own OpenAI API key and Kirro works right away on your own credit.',
    'Liez votre propre clé API OpenAI et Kirro fonctionne aussitôt sur votre crédit.',
    'Kendi OpenAI API anahtarınızı bağlayın, Kirro hemen kendi krediniz ile çalışsın.',
  ],
  ['Kirro is not enabled yet', 'Kirro n’est pas encore activé', 'Kirro henüz etkin değil'],
  [
    'The business owner can enable it by linking their OpenAI account here.',
    'Le propriétaire peut l’activer en liant son compte OpenAI ici.',
    'İşletme sahibi OpenAI hesabını burada bağlayarak etkinleştirebilir.',
  ],
  [
    'Kirro is not available right now',
    'Kirro n’est pas disponible pour le moment',
    'Kirro şu anda kullanılamıyor',
  ],
  [
    'The app works normally without it.',
    'L’application fonctionne normalement sans lui.',
    'Uygulama onsuz da normal çalışır.',
  ],
  ['Link OpenAI account', 'Lier le compte OpenAI', 'OpenAI hesabını bağla'],
  ['Could not reach the server.', 'Impossible de joindre le serveur.', 'Sunucuya ulaşılamadı.'],
  ['Before Kirro starts', 'Avant que Kirro ne commence', 'Kirro başlamadan önce'],
  [
    'Kirro sends your question and the figures its tools read from this device’s records (sales, profit, stock, expenses) through ZUV’s server to the AI model. Nothing else is sent.',
    'Kirro envoie votre question et les chiffres que ses outils lisent dans les enregistrements de cet appareil (ventes, bénéfices, stock, dépenses) au modèle d’IA via le serveur de ZUV. Rien d’autre n’est envoyé.',
    'Kirro sorunuzu ve araçlarının bu cihazın kayıtlarından okuduğu rakamları (satış, kâr, stok, giderler) ZUV sunucusu üzerinden yapay zekâ modeline gönderir. Başka hiçbir şey gönderilmez.',
  ],
  [
    'Allow customer and supplier names and the last 4 digits of their phones',
    'Autoriser les noms des clients et fournisseurs et les 4 derniers chiffres de leur téléphone',
    'Müşteri ve tedarikçi adlarına ve telefonlarının son 4 hanesine izin ver',
  ],
  ['I agree, start', 'J’accepte, commencer', 'Kabul ediyorum, başla'],
  [
    'The business owner must first agree to what Kirro sends.',
    'Le propriétaire doit d’abord accepter ce que Kirro envoie.',
    'İşletme sahibi önce Kirro’nun gönderdiklerini onaylamalıdır.',
  ],
  ['Tools used', 'Outils utilisés', 'Kullanılan araçlar'],
  ['Kirro is thinking…', 'Kirro réfléchit…', 'Kirro düşünüyor…'],
  ['Checking: ', 'Vérification : ', 'İnceleniyor: '],
  [
    'The key works but has no chat models.',
    'La clé fonctionne mais n’a aucun modèle de conversation.',
    'Anahtar çalışıyor ancak sohbet modeli yok.',
  ],
  [
    'Sign in with your ZUV account first (Settings → Sync).',
    'Connectez-vous d’abord avec votre compte ZUV (Paramètres → Synchronisation).',
    'Önce ZUV hesabınızla oturum açın (Ayarlar → Eşitleme).',
  ],
  [
    'Own keys are not available right now.',
    'Les clés personnelles ne sont pas disponibles pour le moment.',
    'Kendi anahtarlar şu anda kullanılamıyor.',
  ],
  [
    'The key stopped working. Link a new one.',
    'La clé ne fonctionne plus. Liez-en une nouvelle.',
    'Anahtar çalışmayı durdurdu. Yenisini bağlayın.',
  ],
  [
    'Kirro runs on your OpenAI account.',
    'Kirro fonctionne sur votre compte OpenAI.',
    'Kirro OpenAI hesabınızda çalışıyor.',
  ],
  [
    "No key linked. Kirro uses ZUV SOFT's service when enabled.",
    'Aucune clé liée. Kirro utilise le service de ZUV SOFT s’il est activé.',
    'Bağlı anahtar yok. Kirro etkinse ZUV SOFT hizmetini kullanır.',
  ],
  ['New key', 'Nouvelle clé', 'Yeni anahtar'],
  ['OpenAI API key', 'Clé API OpenAI', 'OpenAI API anahtarı'],
  ['Show key', 'Afficher la clé', 'Anahtarı göster'],
  ['Hide key', 'Masquer la clé', 'Anahtarı gizle'],
  ['Test key', 'Tester la clé', 'Anahtarı dene'],
  ['Link key', 'Lier la clé', 'Anahtarı bağla'],
  [
    'Only the business owner can link or change the key.',
    'Seul le propriétaire peut lier ou changer la clé.',
    'Anahtarı yalnızca işletme sahibi bağlayabilir veya değiştirebilir.',
  ],
  ['Connect your OpenAI account', 'Connectez votre compte OpenAI', 'OpenAI hesabınızı bağlayın'],
  [
    'To run Kirro on your own OpenAI account and billing, paste your OpenAI API key. A regular ChatGPT Plus subscription cannot be linked to other apps today, so an API key from the OpenAI platform (pay as you go) is used. ZUV limits do not apply; OpenAI bills you directly.',
    'Pour faire fonctionner Kirro sur votre propre compte et facturation OpenAI, collez votre clé API OpenAI. Un abonnement ChatGPT Plus ne peut pas être lié à d’autres applications aujourd’hui ; une clé API de la plateforme OpenAI (paiement à l’usage) est donc utilisée. Les limites de ZUV ne s’appliquent pas ; OpenAI vous facture directement.',
    'Kirro’yu kendi OpenAI hesabınız ve faturanızla çalıştırmak için OpenAI API anahtarınızı yapıştırın. Normal ChatGPT Plus aboneliği bugün başka uygulamalara bağlanamaz, bu yüzden OpenAI platformundan bir API anahtarı (kullandıkça öde) kullanılır. ZUV sınırları uygulanmaz; OpenAI sizi doğrudan faturalandırır.',
  ],
  ['Create a key at ', 'Créer une clé sur ', 'Anahtar oluşturun: '],
  [
    "The key is stored encrypted on ZUV's server, never on this device, and never shown again. Never share your ChatGPT password.",
    'La clé est conservée chiffrée sur le serveur de ZUV, jamais sur cet appareil, et n’est plus jamais affichée. Ne partagez jamais votre mot de passe ChatGPT.',
    'Anahtar ZUV sunucusunda şifreli saklanır, bu cihazda asla tutulmaz ve bir daha gösterilmez. ChatGPT parolanızı asla paylaşmayın.',
  ],
  ['Unlink the key?', 'Délier la clé ?', 'Anahtarın bağlantısı kaldırılsın mı?'],
  [
    "Your key is erased from ZUV's server; Kirro goes back to ZUV SOFT's service if enabled.",
    'Votre clé est effacée du serveur de ZUV ; Kirro revient au service de ZUV SOFT s’il est activé.',
    'Anahtarınız ZUV sunucusundan silinir; Kirro etkinse ZUV SOFT hizmetine döner.',
  ],
  ['Payables', 'Dettes fournisseurs', 'Tedarikçi borçları'],
  ['App records', 'Enregistrements de l’application', 'Uygulama kayıtları'],
];
