// The database worker's entry: the platform's SQLite worker, given the business layer's backup reading.
import { workerBackups } from '../../data/backup/worker_backups';
import { serveSqlite } from '../../platform/sqlite/browser_sqlite_worker';

serveSqlite(workerBackups);
