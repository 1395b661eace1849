// A check thread's start: its module is TypeScript, read as the server's own modules are.
import { tsImport } from 'tsx/esm/api';

await tsImport('./check_thread.ts', import.meta.url);
