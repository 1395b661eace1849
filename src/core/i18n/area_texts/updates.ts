import type { TextRow } from '../text_row';

/** Fixed English texts of the update screens with their French and Turkish forms. */
export const updatesExact: ReadonlyArray<TextRow> = [
  [
    'App version is unavailable; updates cannot be compared safely.',
    "La version de l'application est indisponible ; les mises à jour ne peuvent pas être comparées en toute sécurité.",
    'Uygulama sürümü okunamadı; güncellemeler güvenle karşılaştırılamıyor.',
  ],
  [
    'Automatic updating is unavailable in this browser; reload the page to get the new version.',
    'La mise à jour automatique est indisponible dans ce navigateur ; rechargez la page pour obtenir la nouvelle version.',
    'Bu tarayıcıda otomatik güncelleme kullanılamıyor; yeni sürüm için sayfayı yeniden yükleyin.',
  ],
  ['Cached information', 'Informations en cache', 'Önbellekteki bilgi'],
  ['Cached information from: ', 'Informations en cache du : ', 'Önbellekteki bilgi tarihi: '],
  ['Check for updates now', 'Rechercher des mises à jour', 'Güncellemeleri şimdi denetle'],
  ['Check now', 'Vérifier maintenant', 'Şimdi denetle'],
  ['Checking…', 'Vérification…', 'Denetleniyor…'],
  [
    'Checks run on startup and every 15 minutes while the app is open. Updates are optional; connection failures never erase your data.',
    "La vérification a lieu au démarrage puis toutes les 15 minutes tant que l'application est ouverte. Les mises à jour sont facultatives ; un échec de connexion n'efface jamais vos données.",
    'Denetim açılışta ve uygulama açıkken her 15 dakikada bir yapılır. Güncellemeler isteğe bağlıdır; bağlantı hataları verilerinizi asla silmez.',
  ],
  ['Fetch the new version', 'Récupérer la nouvelle version', 'Yeni sürümü al'],
  ['Last successful check: ', 'Dernière vérification réussie : ', 'Son başarılı denetim: '],
  [
    'No current verified update information; check now.',
    'Aucune information de mise à jour vérifiée ; vérifiez maintenant.',
    'Doğrulanmış güncel güncelleme bilgisi yok; şimdi denetleyin.',
  ],
  [
    'No newer release is published for this platform.',
    "Aucune version plus récente n'est publiée pour cette plateforme.",
    'Bu platform için daha yeni bir sürüm yayımlanmadı.',
  ],
  [
    'Performance, synchronization and usability improvements.',
    "Améliorations des performances, de la synchronisation et de l'ergonomie.",
    'Performans, eşitleme ve kullanım iyileştirmeleri.',
  ],
  ['Reading app version…', "Lecture de la version de l'application…", 'Uygulama sürümü okunuyor…'],
  ['Reload to update', 'Recharger pour mettre à jour', 'Güncellemek için yeniden yükle'],
  ['Server has not been checked yet', "Le serveur n'a pas encore été vérifié", 'Sunucu henüz denetlenmedi'],
  ['Software updates', 'Mises à jour du logiciel', 'Yazılım güncellemeleri'],
  [
    'The internet works but this device did not trust the server security certificate. Check the device date and time, then retry.',
    "Internet fonctionne mais cet appareil n'a pas fait confiance au certificat de sécurité du serveur. Vérifiez la date et l'heure de l'appareil, puis réessayez.",
    'İnternet çalışıyor ancak bu cihaz sunucunun güvenlik sertifikasına güvenmedi. Cihazın tarih ve saatini denetleyip yeniden deneyin.',
  ],
  [
    'The new version is ready on this device.',
    'La nouvelle version est prête sur cet appareil.',
    'Yeni sürüm bu cihazda hazır.',
  ],
  ['Update available', 'Mise à jour disponible', 'Güncelleme var'],
  [
    'Update check failed. Your work data is preserved; previous update information has not been verified now.',
    "La vérification des mises à jour a échoué. Vos données sont préservées ; les informations précédentes n'ont pas été vérifiées maintenant.",
    'Güncelleme denetimi başarısız oldu. İş verileriniz korunuyor; önceki güncelleme bilgisi şu an doğrulanmadı.',
  ],
  ['Update now', 'Mettre à jour', 'Şimdi güncelle'],
  [
    'Web app: the new version installs in the background and starts on reload.',
    "Application web : la nouvelle version s'installe en arrière-plan et démarre au rechargement.",
    'Web uygulaması: yeni sürüm arka planda kurulur ve yeniden yüklemede başlar.',
  ],
  ['What is new in the latest release', 'Nouveautés de la dernière version', 'Son sürümdeki yenilikler'],
  ['Your installed version', 'Votre version installée', 'Yüklü sürümünüz'],
];

/** English patterns of the update screens with their French and Turkish forms. */
export const updatesTemplates: ReadonlyArray<TextRow> = [
  [
    'Update {0} available — improvements and fixes',
    'Mise à jour {0} disponible — améliorations et corrections',
    'Güncelleme {0} mevcut — iyileştirmeler ve düzeltmeler',
  ],
  ['Update {0} available', 'Mise à jour {0} disponible', '{0} güncellemesi mevcut'],
];
