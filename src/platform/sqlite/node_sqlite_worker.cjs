// better-sqlite3 in a worker thread: the requests of NodeWorkerSqliteExecutor, answered one at a time in
// the order they came, with the replies the browser's SQLite worker gives.
const { parentPort } = require('node:worker_threads');
const Database = require('better-sqlite3');

/**
 * Connections by handle. Handles count up from 1 and are not reused, so a closed one cannot reach
 * a database opened later.
 */
const dbs = new Map();
let nextHandle = 1;

function db(handle) {
  const found = dbs.get(handle);
  if (found === undefined) throw new Error('The database is not open');
  return found;
}

function run(request) {
  switch (request.kind) {
    case 'open': {
      // Taken before the file opens, so an open that throws uses its number up: after a failed
      // first open, the next gets 2.
      const handle = nextHandle++;
      dbs.set(handle, new Database(request.name));
      return handle;
    }
    case 'transaction': {
      const open = db(request.db);
      const prepared = new Map();
      // Preparing happens inside the transaction too, so faulty SQL in the third statement also
      // undoes the first two.
      open.transaction(() => {
        for (const { sql, args } of request.statements) {
          let statement = prepared.get(sql);
          if (statement === undefined) {
            statement = open.prepare(sql);
            prepared.set(sql, statement);
          }
          statement.run(...args);
        }
      })();
      return null;
    }
    case 'select':
      return db(request.db).prepare(request.sql).raw(true).all();
    case 'close': {
      // Looked up without `db()`, so closing an unknown or already closed handle answers null
      // instead of throwing.
      const open = dbs.get(request.db);
      dbs.delete(request.db);
      if (open?.open) open.close();
      return null;
    }
    default:
      throw new Error(`Unknown request: ${request.kind}`);
  }
}

parentPort.on('message', (request) => {
  let reply;
  try {
    reply = { id: request.id, ok: true, value: run(request) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    // The failure crosses as two plain strings, whatever was thrown.
    reply = { id: request.id, ok: false, error: { name: failure.name, message: failure.message } };
  }
  parentPort.postMessage(reply);
});
