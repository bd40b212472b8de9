// What an upload changes on the server. The answers kept for it are marked out of date but not
// asked for again here: the screens that show them reload on the server's schedule-change message,
// and the upload screens ask for their own lists at their own moments.
import { useCallback } from 'react';

import { useQueryClient } from '@/platform/queries';
import { createLogger } from '@/platform/log';
import { EXAM_UPLOAD_LIST } from './examListQuery';

const log = createLogger('uploadChanges');

/** Schedules of every kind: the bus search's and bus number management's answers. */
const SCHEDULE_ANSWERS = [['schedule'], ['busSearch'], ['busEdits']] as const;

export const UPLOAD_CHANGES = {
  busSchedules: SCHEDULE_ANSWERS,
  examSchedules: [...SCHEDULE_ANSWERS, EXAM_UPLOAD_LIST],
} as const;

export type UploadKind = keyof typeof UPLOAD_CHANGES;

/** Marks what an upload of that kind changed as out of date. */
export function useUploadChanged(kind: UploadKind): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    log.info(`🔄 Answers changed by the ${kind} upload marked out of date`);
    for (const queryKey of UPLOAD_CHANGES[kind]) {
      void client.invalidateQueries({ queryKey, refetchType: 'none' });
    }
  }, [client, kind]);
}
