/*
 * Holds the two chosen roster files and takes one of them from the file choice to the server's
 * answer. A picked file lands in `files`, `upload` asks for confirmation and sends it, and
 * `finished` turns the answer into a dialog, a toast and new state. Both rosters share one
 * progress value, one result and one lock, so while one is being sent the other cannot start.
 */
import { useCallback, useRef, useState } from 'react';

import { useMutation } from '@/platform/queries';
import { confirmDialog, showDialog } from '@/platform/dialog';
import { useScreenToast } from '@/ui/hooks/useScreenToast';
import {
  buildRosterForm,
  ROSTER_SLOTS,
  ROSTER_TEXTS,
  rosterFileName,
  successText,
  type RosterFiles,
  type RosterKey,
} from './rosterSlots';
import { uploadStudentStaffData } from './uploadService';
import type { RosterResults, RosterUploadResult, UploadForm } from './uploadTypes';
import { useScreenStep, useSpreadsheetPick } from './useScreenStep';
import { createLogger } from '@/platform/log';

const log = createLogger('useRosterUpload');

const TOAST_MS = { selected: 2000, uploaded: 3000, failed: 4000 } as const;

/**
 * A key that no slot carries reads as 'Staff'.
 */
function kindOf(key: RosterKey): string {
  return ROSTER_SLOTS.find((slot) => slot.key === key)?.kind ?? 'Staff';
}

/** State and actions of the student and staff roster upload screen. */
export function useRosterUpload() {
  const showToast = useScreenToast();
  const [files, setFiles] = useState<RosterFiles>({ studentData: null, staffData: null });
  const [progress, setProgress] = useState(0);
  const [results, setResults] = useState<RosterResults | null>(null);
  // Set before the request starts, so that a second confirmed tap sends nothing.
  const uploadingRef = useRef(false);
  const { pick } = useSpreadsheetPick();
  // Rosters feed the sign-in and no answer kept in the app: nothing to mark out of date. A result
  // that arrives after the screen closed reaches nobody (`mutate` callbacks of an open screen only).
  const { mutate, isPending: uploading } = useMutation({
    // `setProgress` goes along as the service's second argument, so the progress shown comes from
    // the running request.
    mutationFn: (form: UploadForm) => uploadStudentStaffData(form, setProgress),
  });
  // A confirmation answered after the screen closed starts no upload.
  const { run: confirm } = useScreenStep(confirmDialog);

  const chooseFile = useCallback(
    (key: RosterKey) =>
      pick(
        (time) => rosterFileName(key, time),
        (choice) => {
          // A choice of any other kind matches no branch and leaves files, results and dialogs as
          // they were.
          if (choice.kind === 'invalid')
            showDialog(ROSTER_TEXTS.invalidTitle, ROSTER_TEXTS.invalid);
          else if (choice.kind === 'failed')
            showDialog(ROSTER_TEXTS.errorTitle, ROSTER_TEXTS.pickFailed);
          else if (choice.kind === 'picked') {
            // Built from the latest state, so a file already chosen for the other roster stays.
            setFiles((current) => ({ ...current, [key]: choice.file }));
            setResults(null);
            showToast(ROSTER_TEXTS.selected(kindOf(key)), 'success', TOAST_MS.selected);
          }
        },
      ),
    [pick, showToast],
  );
  const finished = useCallback(
    (key: RosterKey, result: RosterUploadResult) => {
      const kind = kindOf(key);
      // Success counts in full only when there are results to show. The other two branches leave
      // the file in its slot, so the same file can be sent again without a new choice.
      if (result.success && result.results) {
        setResults(result.results);
        showDialog(ROSTER_TEXTS.successTitle, successText(kind, result.results));
        showToast(ROSTER_TEXTS.uploaded(kind), 'success', TOAST_MS.uploaded);
        // Empties just the slot that was sent; another upload of this roster needs a new choice.
        setFiles((current) => ({ ...current, [key]: null }));
      } else if (result.success) {
        log.warn('⚠️ Roster upload answered without results');
        showDialog(ROSTER_TEXTS.noResultsTitle, ROSTER_TEXTS.noResults);
        showToast(ROSTER_TEXTS.noResults, 'error', TOAST_MS.failed);
      } else {
        showDialog(ROSTER_TEXTS.errorTitle, result.message);
        showToast(result.message, 'error', TOAST_MS.failed);
      }
    },
    [showToast],
  );

  const upload = useCallback(
    (key: RosterKey) => {
      // The file is fixed here, before the question is shown, and this same one is sent after the
      // answer.
      const file = files[key];
      if (!file || uploadingRef.current) return;
      const question = {
        title: ROSTER_TEXTS.confirmTitle,
        message: ROSTER_TEXTS.confirm(kindOf(key)),
        confirmText: 'Upload',
        cancelText: 'Cancel',
        destructive: true,
      };
      confirm(question, (confirmed) => {
        // Checked again because another upload may have started while the question was open.
        if (!confirmed || uploadingRef.current) return;
        uploadingRef.current = true;
        setProgress(0);
        setResults(null);
        mutate(buildRosterForm(key, file), {
          onSuccess: (result) => finished(key, result),
          // Runs after an answer and after a rejected request alike. If the lock were not released
          // here, later calls of `upload` would return at once for as long as the screen stays
          // open.
          onSettled: () => {
            uploadingRef.current = false;
            setProgress(0);
          },
        });
      });
    },
    [confirm, files, finished, mutate],
  );

  return {
    files,
    uploading,
    progress,
    results,
    closeResults: useCallback(() => setResults(null), []),
    chooseFile,
    upload,
  };
}
