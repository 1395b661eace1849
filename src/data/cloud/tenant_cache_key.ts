/**
 * The server address as one data set knows it: scheme and host in lower case, the default port left
 * out, no trailing "/". One server reached as "HTTPS://Shop.example/" or "https://shop.example" is one
 * data set.
 */
export function normalisedServerAddress(address: string): string {
  const trimmed = address.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return trimmed.replace(/\/+$/, '');
  }
  // The parsed form has the scheme and host in lower case and no default port.
  const href = url.href;
  if (!href.startsWith(`${url.protocol}//`)) return trimmed.replace(/\/+$/, '');
  return href.replace(/\/+$/, '');
}

/** The key of a company's local data set: the normalised server address, "|" and the company id. */
export function tenantCacheKey(serverUrl: string, tenantId: string): string {
  return `${normalisedServerAddress(serverUrl)}|${tenantId}`;
}
