import { useCallback, useRef, useState } from 'react';

import { useMutation } from '@/platform/queries';
import { showDialog } from '@/platform/dialog';
import {
  buildBusForm,
  busFileName,
  emptyBusSlots,
  filledSlots,
  type BusSlotFiles,
  type BusSlotKey,
  type UploadDay,
} from './busSlots';
import { useUploadChanged } from './uploadChanges';
import { uploadFiles } from './uploadService';
import type { UploadForm } from './uploadTypes';
import { useSpreadsheetPick } from './useScreenStep';

export const BUS_UPLOAD_TEXTS = {
  invalidTitle: 'Invalid File',
  invalid: 'Please select an Excel (.xlsx) file',
  errorTitle: 'Error',
  pickFailed: 'Failed to select file',
  noFilesTitle: 'No Files',
  noFiles: 'Please select at least one file to upload',
  successTitle: 'Success',
  success: 'Files uploaded and processed successfully',
} as const;

/** State and actions of the bus schedule upload screen. */
export function useBusScheduleUpload() {
  const [files, setFiles] = useState<BusSlotFiles>(emptyBusSlots);
  const [day, setDay] = useState<UploadDay>('Monday-Friday');
  const [progress, setProgress] = useState(0);
  // Set before the request starts, so that a second tap in the same frame sends nothing.
  const uploadingRef = useRef(false);
  const { pick } = useSpreadsheetPick();
  const changed = useUploadChanged('busSchedules');
  // A result that arrives after the screen closed reaches nobody: the library calls the `mutate`
  // callbacks of an open screen only.
  const { mutate, isPending: uploading } = useMutation({
    mutationFn: (form: UploadForm) => uploadFiles(form, setProgress),
    onSuccess: (result) => {
      if (result.success) changed();
    },
  });

  const chooseFile = useCallback(
    (key: BusSlotKey) =>
      pick(
        (time) => busFileName(key, time),
        (choice) => {
          if (choice.kind === 'invalid')
            showDialog(BUS_UPLOAD_TEXTS.invalidTitle, BUS_UPLOAD_TEXTS.invalid);
          else if (choice.kind === 'failed')
            showDialog(BUS_UPLOAD_TEXTS.errorTitle, BUS_UPLOAD_TEXTS.pickFailed);
          else if (choice.kind === 'picked')
            setFiles((current) => ({ ...current, [key]: choice.file }));
        },
      ),
    [pick],
  );

  const upload = useCallback(() => {
    if (uploadingRef.current) return;
    if (filledSlots(files).length === 0) {
      showDialog(BUS_UPLOAD_TEXTS.noFilesTitle, BUS_UPLOAD_TEXTS.noFiles);
      return;
    }
    uploadingRef.current = true;
    setProgress(0);
    mutate(buildBusForm(day, files), {
      onSuccess: (result) => {
        if (result.success) {
          showDialog(BUS_UPLOAD_TEXTS.successTitle, BUS_UPLOAD_TEXTS.success);
          setFiles(emptyBusSlots());
        } else {
          showDialog(BUS_UPLOAD_TEXTS.errorTitle, result.message);
        }
      },
      onSettled: () => {
        uploadingRef.current = false;
        setProgress(0);
      },
    });
  }, [day, files, mutate]);

  return {
    files,
    day,
    selectDay: setDay,
    uploading,
    progress,
    canUpload: !uploading && filledSlots(files).length > 0,
    chooseFile,
    upload,
  };
}
