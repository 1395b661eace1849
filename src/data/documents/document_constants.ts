/** The maker's credit line printed at the foot of documents. */
export const makerCredit = 'ZUV Pivvet POS';

/** The maker's web address printed after the credit line. */
const makerWebAddress = 'pivvet.app';

/** The credit line with the web address, as documents print it. */
export const creditLine = `${makerCredit} · ${makerWebAddress}`;

/** The maker's line at the foot of statements. */
export const makerDeveloperLine = `${makerCredit} · تطوير شركة ZUV SOFT`;
