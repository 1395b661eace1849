import type { TextRow } from '../text_row';

/** Fixed English texts of the shop's set-up, owner recovery and own PIN, with their French and Turkish forms. */
export const shopSetUpExact: ReadonlyArray<TextRow> = [
  ['Business name', "Nom de l'entreprise", 'İşletme adı'],
  ['Business profile saved', "Profil de l'entreprise enregistré", 'İşletme profili kaydedildi'],
  ['Line of business', 'Activité', 'Faaliyet alanı'],
  [
    'Simplified VAT invoicing is on.',
    'La facturation TVA simplifiée est active.',
    'Basitleştirilmiş KDV faturası açık.',
  ],
  [
    'VAT invoicing needs riyals, a valid VAT number, the national address and the city.',
    'La facturation TVA demande des riyals, un numéro de TVA valide, l’adresse nationale et la ville.',
    'KDV faturası için riyal, geçerli bir KDV numarası, ulusal adres ve şehir gerekir.',
  ],
  [
    'Country and currency are locked because financial records exist.',
    'Le pays et la devise sont verrouillés car des écritures financières existent.',
    'Mali kayıtlar olduğu için ülke ve para birimi kilitli.',
  ],
  [
    'The country and ledger currency are set when the company is created.',
    "Le pays et la devise comptable sont fixés à la création de l'entreprise.",
    'Ülke ve defter para birimi şirket oluşturulurken belirlenir.',
  ],
  [
    'VAT invoicing is not set up: sales are recorded without a tax invoice. Set riyals, the VAT number and the national address in Business profile.',
    "La facturation TVA n'est pas configurée : les ventes sont enregistrées sans facture fiscale. Indiquez les riyals, le numéro de TVA et l'adresse nationale dans le profil de l'entreprise.",
    'KDV faturası ayarlanmadı: satışlar vergi faturası olmadan kaydedilir. İşletme profilinde riyal, KDV numarası ve ulusal adresi girin.',
  ],
  ['Change password', 'Changer le mot de passe', 'Parolayı değiştir'],
  [
    'Could not save the file; write the code down.',
    "Impossible d'enregistrer le fichier ; notez le code.",
    'Dosya kaydedilemedi; kodu bir yere yazın.',
  ],
  [
    'Enter the recovery code shown when the owner account was set up, then a new password.',
    'Saisissez le code de récupération affiché à la création du compte propriétaire, puis un nouveau mot de passe.',
    'Sahip hesabı kurulurken gösterilen kurtarma kodunu, ardından yeni bir parola girin.',
  ],
  ['I have kept the code', "J'ai conservé le code", 'Kodu sakladım'],
  [
    'If you forget your password and PIN, this code alone lets you back in. Keep it somewhere safe; it will not be shown again.',
    'Si vous oubliez votre mot de passe et votre PIN, ce code seul vous permet de revenir. Gardez-le en lieu sûr ; il ne sera plus affiché.',
    'Parolanızı ve PIN’inizi unutursanız yalnızca bu kodla yeniden girebilirsiniz. Güvenli bir yerde saklayın; bir daha gösterilmeyecek.',
  ],
  [
    'Owner account recovery code',
    'Code de récupération du compte propriétaire',
    'Sahip hesabı kurtarma kodu',
  ],
  ['Owner recovery code', 'Code de récupération du propriétaire', 'Sahip kurtarma kodu'],
  ['Recover the owner account', 'Récupérer le compte propriétaire', 'Sahip hesabını kurtar'],
  ['Recovery code saved', 'Code de récupération enregistré', 'Kurtarma kodu kaydedildi'],
  ['Recovery code', 'Code de récupération', 'Kurtarma kodu'],
  ['Save the recovery code', 'Enregistrer le code de récupération', 'Kurtarma kodunu kaydet'],
  ['The recovery code is wrong.', 'Le code de récupération est incorrect.', 'Kurtarma kodu yanlış.'],
  ['Choose a new PIN', 'Choisissez un nouveau PIN', 'Yeni bir PIN seçin'],
  ['PIN (4 digits)', 'PIN (4 chiffres)', 'PIN (4 hane)'],
  ['PIN saved', 'PIN enregistré', 'PIN kaydedildi'],
  [
    'Your data came from a backup without a password, which carries no PINs. Choose one for quick sign-in and approvals.',
    'Vos données viennent d’une sauvegarde sans mot de passe, qui ne contient aucun PIN. Choisissez-en un pour la connexion rapide et les approbations.',
    'Verileriniz parolasız bir yedekten geldi; bu yedek PIN içermez. Hızlı giriş ve onaylar için bir PIN seçin.',
  ],
];

/** Patterns of the shop set-up screens with their French and Turkish forms. */
export const shopSetUpTemplates: ReadonlyArray<TextRow> = [
  [
    'Include the country code, for example {0}.',
    "Ajoutez l'indicatif du pays, par exemple {0}.",
    'Ülke kodunu ekleyin, örneğin {0}.',
  ],
];
