/** Fixed texts of the upload service. */
export const UPLOAD_FAILURE_TEXTS = {
  files: 'Failed to upload files',
  roster: 'Failed to upload student/staff data',
  download: 'Failed to download file',
  history: 'Failed to fetch upload history',
  delete: 'Failed to delete file',
  details: 'Failed to fetch file details',
} as const;

export const UPLOAD_PATHS = {
  files: '/api/file/upload',
  roster: '/api/file/upload-student-staff',
} as const;

export const UPLOAD_TIMEOUTS_MS = {
  files: 120_000,
  roster: 300_000,
  download: 120_000,
} as const;
