import { ApiError } from './api_error';

/** The host name of a parsed web address, without user name or port. */
function hostOf(href: string): string {
  const authority = href.split('/')[2] ?? '';
  return authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
}

/**
 * The trimmed address of a cloud server, refused with "invalid_server" when it is no address and with
 * "https_required" when it is plain HTTP to anything but this machine.
 */
export function checkServerAddress(address: string): string {
  const trimmed = address.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new ApiError(422, 'invalid_server', 'Invalid server address');
  }
  const host = hostOf(url.href);
  if (host === '') throw new ApiError(422, 'invalid_server', 'Invalid server address');
  if (url.protocol === 'https:') return trimmed;
  if (url.protocol !== 'http:') throw new ApiError(422, 'invalid_server', 'Invalid server address');
  if (host !== 'localhost' && host !== '127.0.0.1')
    throw new ApiError(422, 'https_required', 'HTTPS is required');
  return trimmed;
}
