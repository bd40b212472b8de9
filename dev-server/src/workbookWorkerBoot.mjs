// Entry of a workbook worker thread: the workers' code is TypeScript, so it is loaded through
// tsx (as the server itself is); a worker does not inherit the loader of the thread that starts it.
const { register } = await import('tsx/esm/api');
register();
await import('./workbookWorker.ts');
