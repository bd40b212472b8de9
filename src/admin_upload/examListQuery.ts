// The exams offered for a Saturday upload: asked for each time the form turns to a Saturday exam,
// and kept only while the screen is open.
import { queryOptions } from '@/platform/queries';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { getExamSchedules, type ExamScheduleRecord } from '@/schedule/scheduleService';
import * as clock from '@/schedule/clock';
import { currentAndComingExams, EXAM_UPLOAD_TEXTS } from './examUploadRules';

const log = createLogger('examListQuery');

export const EXAM_UPLOAD_LIST = ['adminUpload', 'examSchedules'] as const;

/** The list could not be had; the message is the banner's text. */
export class ExamListError extends Error {}

async function loadExamList(): Promise<ExamScheduleRecord[]> {
  let result: Awaited<ReturnType<typeof getExamSchedules>>;
  try {
    result = await getExamSchedules();
  } catch (error) {
    log.error('❌ Loading the exam list failed:', errorText(error));
    throw new ExamListError(EXAM_UPLOAD_TEXTS.loadFailed);
  }
  if (!result.success) throw new ExamListError(EXAM_UPLOAD_TEXTS.fetchFailed);
  if (!Array.isArray(result.examSchedules)) throw new ExamListError(EXAM_UPLOAD_TEXTS.loadFailed);
  const exams = currentAndComingExams(result.examSchedules, clock.now());
  log.info(`📅 ${exams.length} current or coming exams offered for Saturday upload`);
  return exams;
}

export function examUploadListQuery() {
  return queryOptions({
    queryKey: EXAM_UPLOAD_LIST,
    queryFn: loadExamList,
    // Asked for by the form itself, when it turns to a Saturday exam.
    enabled: false,
    gcTime: 0,
    retry: false,
  });
}

export type ExamListMessage = { type: '' | 'info' | 'error'; text: string };

/** What the banner says about a list load that has ended. */
export function examListMessage(
  exams: ExamScheduleRecord[] | undefined,
  error: Error | null,
): ExamListMessage {
  if (error) {
    return {
      type: 'error',
      text: error instanceof ExamListError ? error.message : EXAM_UPLOAD_TEXTS.loadFailed,
    };
  }
  if (exams && exams.length > 0) return { type: '', text: '' };
  return { type: 'info', text: EXAM_UPLOAD_TEXTS.noActiveExams };
}
