/*
 * Answers which release a platform should be offered, and in test mode lets a client publish or
 * withdraw one. Both routes reach the same in-memory book through the server context and address
 * it by a key of platform and distribution, so a release is found only under the key it was stored
 * with. A published release supplies that key itself; a withdrawal takes it from the request's
 * channel.
 */
import { AppRelease, ReleaseFormatError } from '../../src/data/updates/app_release';
import { HttpError } from '../http/http_error';
import { bodyLimits, type Route } from '../http/route';
import type { ApiCall, ServerContext } from '../server_context';
import type { JsonRecord } from '../storage/server_storage';

/** The releases one server publishes; kept per server, never shared. */
interface UpdateBook {
  readonly releases: Map<string, AppRelease>;
}

/**
 * Weak keys let a book be collected together with its context. Releases live in memory and do not
 * outlast the process.
 */
const books = new WeakMap<ServerContext, UpdateBook>();

function bookOf(ctx: ServerContext): UpdateBook {
  let book = books.get(ctx);
  if (book === undefined) {
    book = { releases: new Map() };
    books.set(ctx, book);
  }
  return book;
}

/**
 * A null distribution and an empty one share a key: "windows" with null gives "windows|".
 */
function channelKey(platform: string, distribution: string | null): string {
  return `${platform}|${distribution ?? ''}`;
}

function requireTestMode(call: ApiCall): void {
  if (call.ctx.testMode === null) throw new HttpError(404, 'not_found', 'No such path');
}

/** The release check, and the test-mode switch that publishes or withdraws a release. */
export const updateRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/releases/latest',
    open: true,
    async handle(call) {
      const platform = call.query.get('platform') ?? '';
      if (platform === '') throw new HttpError(422, 'invalid_payload', 'platform is required');
      // A channel with nothing published answers a null release with success, not an error.
      const release = bookOf(call.ctx).releases.get(channelKey(platform, call.query.get('distribution')));
      return { release: release === undefined ? null : release.toJson() };
    },
  },
  {
    method: 'POST',
    path: '/v1/_test/releases',
    open: true,
    maxBodyBytes: bodyLimits.medium,
    async handle(call) {
      requireTestMode(call);
      const book = bookOf(call.ctx);
      const channel =
        typeof call.body.channel === 'object' && call.body.channel !== null
          ? (call.body.channel as JsonRecord)
          : {};
      // An explicit null withdraws, while a missing release falls through to the 422 below.
      // Withdrawing from an empty channel also succeeds.
      if (call.body.release === null) {
        const platform = typeof channel.platform === 'string' ? channel.platform : '';
        const distribution = typeof channel.distribution === 'string' ? channel.distribution : null;
        book.releases.delete(channelKey(platform, distribution));
        return {};
      }
      if (typeof call.body.release !== 'object' || call.body.release === null)
        throw new HttpError(422, 'invalid_payload', 'release is required');
      let release: AppRelease;
      try {
        release = AppRelease.fromJson(call.body.release as JsonRecord);
      } catch (error) {
        if (error instanceof ReleaseFormatError) throw new HttpError(422, error.code, 'Release refused');
        throw error;
      }
      // Android answers by distribution; the other platforms have one channel each.
      const distribution = release.platform === 'android' ? release.distribution : null;
      // Replaces whatever the channel held, without comparing versions.
      book.releases.set(channelKey(release.platform, distribution), release);
      return {};
    },
  },
];
