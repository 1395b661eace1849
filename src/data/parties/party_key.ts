/** The key a party's records are grouped under: "c:" for a customer or "s:" for a supplier, then its id. */
export function partyKey(supplier: boolean, partyId: string): string {
  return `${supplier ? 's' : 'c'}:${partyId}`;
}
