import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '@/ui/hooks/useMountedRef';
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
import { chooseSpreadsheet } from './chooseSpreadsheet';
import { uploadFiles } from './uploadService';
import { createLogger } from '@/platform/log';

const log = createLogger('useBusScheduleUpload');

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
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const uploadingRef = useRef(false);
  const mounted = useMountedRef();

  const chooseFile = useCallback(
    async (key: BusSlotKey) => {
      const choice = await chooseSpreadsheet((time) => busFileName(key, time));
      if (!mounted.current) return;
      if (choice.kind === 'invalid')
        showDialog(BUS_UPLOAD_TEXTS.invalidTitle, BUS_UPLOAD_TEXTS.invalid);
      else if (choice.kind === 'failed')
        showDialog(BUS_UPLOAD_TEXTS.errorTitle, BUS_UPLOAD_TEXTS.pickFailed);
      else if (choice.kind === 'picked')
        setFiles((current) => ({ ...current, [key]: choice.file }));
    },
    [mounted],
  );

  const upload = useCallback(async () => {
    if (uploadingRef.current) return;
    if (filledSlots(files).length === 0) {
      showDialog(BUS_UPLOAD_TEXTS.noFilesTitle, BUS_UPLOAD_TEXTS.noFiles);
      return;
    }
    uploadingRef.current = true;
    setUploading(true);
    setProgress(0);
    const result = await uploadFiles(buildBusForm(day, files), (percent) => {
      if (mounted.current) setProgress(percent);
    });
    uploadingRef.current = false;
    if (!mounted.current) {
      log.info('⚠️ Schedule upload ended after its screen closed');
      return;
    }
    if (result.success) {
      showDialog(BUS_UPLOAD_TEXTS.successTitle, BUS_UPLOAD_TEXTS.success);
      setFiles(emptyBusSlots());
    } else {
      showDialog(BUS_UPLOAD_TEXTS.errorTitle, result.message);
    }
    setUploading(false);
    setProgress(0);
  }, [day, files, mounted]);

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
