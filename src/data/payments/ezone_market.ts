/** The countries whose shops can take Ezone online payments: Ezone is a Libyan service. */
const ezoneCountries: ReadonlySet<string> = new Set(['LY']);

/** Whether a shop registered in the country is offered Ezone at all. */
export function ezoneOffered(countryCode: string): boolean {
  return ezoneCountries.has(countryCode.toUpperCase());
}
