import { useCallback, useMemo, useReducer, useRef } from 'react';

import { useMutation, useQuery, useQueryClient } from '@/platform/queries';
import type { ExamScheduleRecord } from '@/schedule/scheduleService';
import { examScreenReducer, initialExamScreenState } from './examFormState';
import { EXAM_UPLOAD_LIST, examListMessage, examUploadListQuery } from './examListQuery';
import {
  buildExamForm,
  EXAM_UPLOAD_TEXTS,
  examFileName,
  isSaturdayExam,
  uploadedWhat,
  validateExamForm,
  type ExamDays,
  type ScheduleType,
  type SlotDirection,
} from './examUploadRules';
import { useUploadChanged } from './uploadChanges';
import { uploadFiles } from './uploadService';
import type { UploadForm } from './uploadTypes';
import { useSpreadsheetPick } from './useScreenStep';
import { createLogger } from '@/platform/log';
import * as clock from '@/schedule/clock';

const log = createLogger('useExamScheduleUpload');

const NO_EXAMS: ExamScheduleRecord[] = [];

/**
 * The exams offered for a Saturday upload. Each turn of the form to a Saturday exam asks anew; a
 * load still running then is dropped, so its answer is never stored. A failed load keeps the list.
 */
function useExamList(report: (message: ReturnType<typeof examListMessage>) => void) {
  const client = useQueryClient();
  const { data, isFetching, refetch } = useQuery(examUploadListQuery());
  const load = useCallback(async () => {
    void client.cancelQueries({ queryKey: EXAM_UPLOAD_LIST });
    const result = await refetch();
    // Still fetching: this load was dropped for a later one, which reports itself.
    if (!result.isFetching) report(examListMessage(result.data, result.error));
  }, [client, refetch, report]);
  return { exams: data ?? NO_EXAMS, loading: isFetching, load };
}

/** State and actions of the exam and event schedule upload screen. */
export function useExamScheduleUpload() {
  const [form, dispatch] = useReducer(examScreenReducer, clock.now(), initialExamScreenState);
  // Set before the request starts, so that a second tap in the same frame sends nothing.
  const uploadingRef = useRef(false);
  const report = useCallback(
    (message: ReturnType<typeof examListMessage>) => dispatch({ type: 'examsLoaded', message }),
    [],
  );
  const list = useExamList(report);
  const { pick, forget: forgetPick } = useSpreadsheetPick();
  const changed = useUploadChanged('examSchedules');
  // A result that arrives after the screen closed reaches nobody (`mutate` callbacks of an open
  // screen only); the answers it changed are marked out of date all the same.
  const { mutate } = useMutation({
    mutationFn: (parts: UploadForm) =>
      uploadFiles(parts, (value) => dispatch({ type: 'progress', value })),
    onSuccess: (result) => {
      if (result.success) changed();
    },
  });

  const chooseType = useCallback(
    (value: ScheduleType) => {
      // A file picked meanwhile would be named for another type than the form now shows.
      forgetPick();
      dispatch({ type: 'scheduleType', value, now: clock.now() });
    },
    [forgetPick],
  );

  const chooseDays = useCallback(
    (value: ExamDays) => {
      forgetPick();
      dispatch({ type: 'days', value, now: clock.now() });
      if (value === 'saturday' && form.days !== 'saturday' && form.scheduleType === 'exam') {
        void list.load();
      }
    },
    [forgetPick, list, form.days, form.scheduleType],
  );

  const chooseFile = useCallback(
    (direction: SlotDirection) => {
      const { scheduleType, days } = form;
      pick(
        (time) => examFileName(scheduleType, days, direction, time),
        (choice) => {
          if (choice.kind === 'picked') dispatch({ type: 'file', direction, file: choice.file });
          else if (choice.kind === 'invalid')
            dispatch({ type: 'message', kind: 'error', text: EXAM_UPLOAD_TEXTS.invalidFile });
          else if (choice.kind === 'failed')
            dispatch({ type: 'message', kind: 'error', text: EXAM_UPLOAD_TEXTS.pickFailed });
        },
      );
    },
    [pick, form],
  );

  const submit = useCallback(() => {
    if (uploadingRef.current) return;
    const problem = validateExamForm(form);
    if (problem) {
      log.warn('⚠️ Exam upload form incomplete:', problem);
      dispatch({ type: 'message', kind: 'error', text: problem });
      return;
    }
    uploadingRef.current = true;
    dispatch({ type: 'uploadStarted' });
    mutate(buildExamForm(form), {
      onSuccess: (result) => {
        if (result.success) {
          const text = EXAM_UPLOAD_TEXTS.uploaded(uploadedWhat(form));
          dispatch({ type: 'uploadSucceeded', text, now: clock.now() });
        } else {
          dispatch({ type: 'uploadFailed', text: result.message });
        }
      },
      onSettled: () => {
        uploadingRef.current = false;
      },
    });
  }, [form, mutate]);

  const state = useMemo(
    () => ({ ...form, availableExams: list.exams, loadingExams: list.loading }),
    [form, list.exams, list.loading],
  );
  const exam = state.scheduleType === 'exam';
  return {
    state,
    /** Labels of the form as it stands. */
    exam,
    saturday: isSaturdayExam(state),
    kind: exam ? 'Exam' : 'Event',
    slotPrefix: isSaturdayExam(state) ? 'Saturday ' : '',
    busy: state.uploading,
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
