/*
 * Lets a client under test plan failures, clear them, raise a company's data epoch and expire its
 * pull cursors. Each handler passes the test-mode guard before it acts, so with test mode off
 * these paths answer 404 as if they did not exist. Planned faults are held by the context's test
 * mode, from which the push route takes them by method and path.
 */
import { uuidField } from '../http/fields';
import { HttpError } from '../http/http_error';
import { bodyLimits, type Route } from '../http/route';
import type { ApiCall } from '../server_context';
import type { TestMode } from '../test_mode';

function testMode(call: ApiCall): TestMode {
  const mode = call.ctx.testMode;
  if (mode === null) throw new HttpError(404, 'not_found', 'No such path');
  return mode;
}

/**
 * Zero and negative whole numbers pass; the text "3", 1.5 and a missing value give the fallback.
 */
function int(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

/** The test-mode switch: planned refusals and failures, an epoch raise and stale cursors. */
export const testRoutes: ReadonlyArray<Route> = [
  {
    method: 'POST',
    path: '/v1/_test/faults',
    open: true,
    maxBodyBytes: bodyLimits.medium,
    async handle(call) {
      const mode = testMode(call);
      const { body } = call;
      if (typeof body.path !== 'string') throw new HttpError(422, 'invalid_payload', 'path is required');
      // A missing field plans no exit, while a value that is not a whole number counts as 1. With
      // 3, the push route kills its process once the third operation to pass its checks has been
      // applied. When set, it outranks both reject_entity_type and method below.
      const exitAfterOps = body.exit_after_ops === undefined ? null : int(body.exit_after_ops, 1);
      mode.add({
        // "reject_entity_type" refuses pushed operations of that type one by one, each with the code.
        method:
          exitAfterOps !== null
            ? 'PUSH_OPS'
            : typeof body.reject_entity_type === 'string'
              ? `REJECT:${body.reject_entity_type}`
              : typeof body.method === 'string'
                ? body.method
                : null,
        path: body.path,
        times: int(body.times, 1),
        status: int(body.status, 500),
        code: typeof body.code === 'string' ? body.code : 'test_fault',
        message: typeof body.message === 'string' ? body.message : '',
        raw: typeof body.raw === 'string' ? body.raw : null,
        contentType: typeof body.content_type === 'string' ? body.content_type : 'text/html',
        exitAfterOps,
        afterHandling: body.after_handling === true,
      });
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/_test/faults/clear',
    open: true,
    async handle(call) {
      testMode(call).clear();
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/_test/epoch',
    open: true,
    async handle(call) {
      // Called only for its 404; the raise itself goes to storage.
      testMode(call);
      const epoch = await call.ctx.storage.raiseDataEpoch(uuidField(call.body, 'tenant_id'));
      return { data_epoch: epoch };
    },
  },
  {
    method: 'POST',
    path: '/v1/_test/expire-cursors',
    open: true,
    async handle(call) {
      testMode(call);
      await call.ctx.storage.expireCursors(uuidField(call.body, 'tenant_id'));
      return {};
    },
  },
];
