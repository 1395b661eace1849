import type { CallHost } from '../sync/cloud_call';
import { cloudCall } from '../sync/cloud_call';

/** Where the latest release of a channel is asked for; answers the decoded JSON object. */
export interface ReleaseSource {
  latest(platform: string, distribution: string | null): Promise<{ readonly [key: string]: unknown }>;
}

/** The release check on the shop's own server through the cloud call layer. */
export function cloudReleaseSource(host: () => CallHost | null): ReleaseSource {
  return {
    async latest(platform, distribution) {
      const current = host();
      if (current === null || current.serverUrl.trim() === '') throw new Error('no_server');
      let query = `platform=${encodeURIComponent(platform)}`;
      if (distribution !== null) query += `&distribution=${encodeURIComponent(distribution)}`;
      return cloudCall(current, 'GET', `/v1/releases/latest?${query}`, { auth: false, timeoutMs: 20_000 });
    },
  };
}
