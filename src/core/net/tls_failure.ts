const markers = ['HandshakeException', 'CERTIFICATE_VERIFY_FAILED', 'TlsException', 'CERT_'];

/** Whether an error is a failed TLS handshake or an untrusted server certificate. */
export function isTlsFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return markers.some((marker) => text.includes(marker));
}
