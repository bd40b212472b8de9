import { useCallback, useReducer, useRef } from 'react';

import { useMountedRef } from '@/ui/hooks/useMountedRef';
import { getExamSchedules, type ExamScheduleRecord } from '@/schedule/scheduleService';
import { chooseSpreadsheet } from './chooseSpreadsheet';
import { examScreenReducer, initialExamScreenState, type ExamScreenState } from './examFormState';
import {
  buildExamForm,
  currentAndComingExams,
  EXAM_UPLOAD_TEXTS,
  examFileName,
  uploadedWhat,
  validateExamForm,
  type ExamDays,
  type ScheduleType,
  type SlotDirection,
} from './examUploadRules';
import { uploadFiles } from './uploadService';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import * as clock from '@/schedule/clock';

const log = createLogger('useExamScheduleUpload');

async function loadExamList(): Promise<{
  exams: ExamScheduleRecord[] | null;
  message: ExamScreenState['message'];
}> {
  try {
    const result = await getExamSchedules();
    if (!result.success)
      return { exams: null, message: { type: 'error', text: EXAM_UPLOAD_TEXTS.fetchFailed } };
    if (!Array.isArray(result.examSchedules)) {
      return { exams: null, message: { type: 'error', text: EXAM_UPLOAD_TEXTS.loadFailed } };
    }
    const exams = currentAndComingExams(result.examSchedules, clock.now());
    log.info(`📅 ${exams.length} current or coming exams offered for Saturday upload`);
    return {
      exams,
      message:
        exams.length > 0
          ? { type: '', text: '' }
          : { type: 'info', text: EXAM_UPLOAD_TEXTS.noActiveExams },
    };
  } catch (error) {
    log.error('❌ Loading the exam list failed:', errorText(error));
    return { exams: null, message: { type: 'error', text: EXAM_UPLOAD_TEXTS.loadFailed } };
  }
}

/** State and actions of the exam and event schedule upload screen. */
export function useExamScheduleUpload() {
  const [state, dispatch] = useReducer(examScreenReducer, clock.now(), initialExamScreenState);
  const mounted = useMountedRef();
  const uploadingRef = useRef(false);
  // Every press of a type or days button starts a new generation, so a file picked meanwhile is
  // not stored.
  const generation = useRef(0);
  // Only the exam list asked for last is applied, and only while the days stay the same: a slow
  // earlier load cannot overwrite it or reach the regular form. Pressing the active button again
  // changes no value, so the load it finds running still lands.
  const listGeneration = useRef(0);

  const loadExams = useCallback(async () => {
    listGeneration.current += 1;
    const mine = listGeneration.current;
    dispatch({ type: 'examsLoading' });
    const loaded = await loadExamList();
    if (!mounted.current || mine !== listGeneration.current) return;
    dispatch({ type: 'examsLoaded', ...loaded });
  }, [mounted]);

  const chooseType = useCallback(
    (value: ScheduleType) => {
      generation.current += 1;
      if (value !== state.scheduleType) listGeneration.current += 1;
      dispatch({ type: 'scheduleType', value, now: clock.now() });
    },
    [state.scheduleType],
  );

  const chooseDays = useCallback(
    (value: ExamDays) => {
      generation.current += 1;
      if (value !== state.days) listGeneration.current += 1;
      dispatch({ type: 'days', value, now: clock.now() });
      if (value === 'saturday' && state.days !== 'saturday' && state.scheduleType === 'exam') {
        void loadExams();
      }
    },
    [loadExams, state.days, state.scheduleType],
  );

  const chooseFile = useCallback(
    async (direction: SlotDirection) => {
      const { scheduleType, days } = state;
      const asked = generation.current;
      const choice = await chooseSpreadsheet((time) =>
        examFileName(scheduleType, days, direction, time),
      );
      // A file named for another type or days than the form now shows is not stored.
      if (!mounted.current || asked !== generation.current) return;
      if (choice.kind === 'picked') dispatch({ type: 'file', direction, file: choice.file });
      else if (choice.kind === 'invalid')
        dispatch({ type: 'message', kind: 'error', text: EXAM_UPLOAD_TEXTS.invalidFile });
      else if (choice.kind === 'failed')
        dispatch({ type: 'message', kind: 'error', text: EXAM_UPLOAD_TEXTS.pickFailed });
    },
    [mounted, state],
  );

  const submit = useCallback(async () => {
    if (uploadingRef.current) return;
    const problem = validateExamForm(state);
    if (problem) {
      log.warn('⚠️ Exam upload form incomplete:', problem);
      dispatch({ type: 'message', kind: 'error', text: problem });
      return;
    }
    uploadingRef.current = true;
    dispatch({ type: 'uploadStarted' });
    const result = await uploadFiles(buildExamForm(state), (value) => {
      if (mounted.current) dispatch({ type: 'progress', value });
    });
    uploadingRef.current = false;
    if (!mounted.current) {
      log.info('⚠️ Exam upload ended after its screen closed');
      return;
    }
    if (result.success) {
      dispatch({
        type: 'uploadSucceeded',
        text: EXAM_UPLOAD_TEXTS.uploaded(uploadedWhat(state)),
        now: clock.now(),
      });
    } else {
      dispatch({ type: 'uploadFailed', text: result.message });
    }
  }, [mounted, state]);

  return {
    state,
    chooseType,
    chooseDays,
    setTitle: useCallback((value: string) => dispatch({ type: 'title', value }), []),
    pickStartDate: useCallback((value: Date) => dispatch({ type: 'startDate', value }), []),
    pickEndDate: useCallback((value: Date) => dispatch({ type: 'endDate', value }), []),
    selectExam: useCallback(
      (exam: ExamScheduleRecord) => dispatch({ type: 'selectExam', exam }),
      [],
    ),
    toggleDropdown: useCallback(() => dispatch({ type: 'toggleDropdown' }), []),
    chooseFile,
    submit,
  };
}
