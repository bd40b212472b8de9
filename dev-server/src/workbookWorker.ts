// Parses uploaded workbooks on a thread of its own, so that a large workbook never holds up the
// answers of the server's event loop. One job at a time; the file is read from its temporary copy.
import { readFileSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';

import { HttpError } from './errors';
import type { WorkbookJob, WorkbookReply } from './workbookPool';
import { parseRosterWorkbook, parseScheduleWorkbook } from './workbooks';

async function handle(job: WorkbookJob): Promise<WorkbookReply> {
  try {
    const bytes = readFileSync(job.path);
    const value =
      job.kind === 'schedule'
        ? await parseScheduleWorkbook(bytes, job.field)
        : await parseRosterWorkbook(bytes, job.field, job.roster);
    return { id: job.id, ok: true, value };
  } catch (error) {
    if (error instanceof HttpError)
      return { id: job.id, ok: false, status: error.statusCode, message: error.message };
    return {
      id: job.id,
      ok: false,
      status: 500,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

parentPort!.on('message', (job: WorkbookJob) => {
  void handle(job).then((reply) => parentPort!.postMessage(reply));
});
