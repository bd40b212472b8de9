import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '@/ui/hooks/useMountedRef';
import { confirmDialog, showDialog } from '@/platform/dialog';
import { useScreenToast } from '@/ui/hooks/useScreenToast';
import { chooseSpreadsheet } from './chooseSpreadsheet';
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
import type { RosterResults } from './uploadTypes';
import { createLogger } from '@/platform/log';

const log = createLogger('useRosterUpload');

const TOAST_MS = { selected: 2000, uploaded: 3000, failed: 4000 } as const;

function kindOf(key: RosterKey): string {
  return ROSTER_SLOTS.find((slot) => slot.key === key)?.kind ?? 'Staff';
}

/** State and actions of the student and staff roster upload screen. */
export function useRosterUpload() {
  const showToast = useScreenToast();
  const [files, setFiles] = useState<RosterFiles>({ studentData: null, staffData: null });
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [results, setResults] = useState<RosterResults | null>(null);
  const uploadingRef = useRef(false);
  const mounted = useMountedRef();

  const chooseFile = useCallback(
    async (key: RosterKey) => {
      const choice = await chooseSpreadsheet((time) => rosterFileName(key, time));
      if (!mounted.current) return;
      if (choice.kind === 'invalid') showDialog(ROSTER_TEXTS.invalidTitle, ROSTER_TEXTS.invalid);
      else if (choice.kind === 'failed')
        showDialog(ROSTER_TEXTS.errorTitle, ROSTER_TEXTS.pickFailed);
      else if (choice.kind === 'picked') {
        setFiles((current) => ({ ...current, [key]: choice.file }));
        setResults(null);
        showToast(ROSTER_TEXTS.selected(kindOf(key)), 'success', TOAST_MS.selected);
      }
    },
    [mounted, showToast],
  );

  const upload = useCallback(
    async (key: RosterKey) => {
      const file = files[key];
      const kind = kindOf(key);
      if (!file || uploadingRef.current) return;
      const confirmed = await confirmDialog({
        title: ROSTER_TEXTS.confirmTitle,
        message: ROSTER_TEXTS.confirm(kind),
        confirmText: 'Upload',
        cancelText: 'Cancel',
        destructive: true,
      });
      if (!confirmed || uploadingRef.current || !mounted.current) return;
      uploadingRef.current = true;
      setUploading(true);
      setProgress(0);
      setResults(null);
      const result = await uploadStudentStaffData(buildRosterForm(key, file), (percent) => {
        if (mounted.current) setProgress(percent);
      });
      uploadingRef.current = false;
      if (!mounted.current) {
        log.info('⚠️ Roster upload ended after its screen closed');
        return;
      }
      if (result.success && result.results) {
        setResults(result.results);
        showDialog(ROSTER_TEXTS.successTitle, successText(kind, result.results));
        showToast(ROSTER_TEXTS.uploaded(kind), 'success', TOAST_MS.uploaded);
        setFiles((current) => ({ ...current, [key]: null }));
      } else if (result.success) {
        log.warn('⚠️ Roster upload answered without results');
        showDialog(ROSTER_TEXTS.noResultsTitle, ROSTER_TEXTS.noResults);
        showToast(ROSTER_TEXTS.noResults, 'error', TOAST_MS.failed);
      } else {
        showDialog(ROSTER_TEXTS.errorTitle, result.message);
        showToast(result.message, 'error', TOAST_MS.failed);
      }
      setUploading(false);
      setProgress(0);
    },
    [files, mounted, showToast],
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
