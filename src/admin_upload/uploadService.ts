// Multipart uploads of schedule workbooks and rosters. They go through the shared client with a
// bearer header of their own, a long time-out and progress reports; failures come back as result
// records, never as exceptions.
import type { AxiosProgressEvent } from 'axios';

import { getValidToken } from '@/auth/authService';
import { toFilePart } from '@/platform/documentPicker';
import { apiClient } from '@/server/apiClient';
import { describeRequestError, serverMessage } from '@/server/types';
import type {
  ProgressCallback,
  RosterResults,
  RosterUploadResult,
  UploadFilesResult,
  UploadForm,
} from './uploadTypes';
import { UPLOAD_FAILURE_TEXTS, UPLOAD_PATHS, UPLOAD_TIMEOUTS_MS } from './uploadTexts';
import { createLogger } from '@/platform/log';

const log = createLogger('uploadService');

/**
 * Whole percent of a body sent, halves rounded up and kept within 0 to 100 (some platforms report
 * more bytes than the total); null when the total is unknown or zero.
 */
export function progressPercent(loaded: number, total: number | undefined): number | null {
  if (!total || !Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded)) return null;
  return Math.min(100, Math.max(0, Math.round((loaded * 100) / total)));
}

function progressReporter(onProgress: ProgressCallback) {
  return (event: AxiosProgressEvent) => {
    const percent = progressPercent(event.loaded, event.total);
    if (percent === null) return;
    log.info(`📊 Upload progress: ${percent}%`);
    onProgress(percent);
  };
}

/** The multipart body, parts in the order of the form. */
export function buildFormData(form: UploadForm): FormData {
  const body = new FormData();
  for (const { field, value } of form) {
    if (typeof value === 'string') body.append(field, value);
    // React Native's FormData takes a { uri, name, type } record; browsers take the Blob.
    else body.append(field, toFilePart(value) as Blob);
  }
  return body;
}

/** The bearer header when there is a token; without one the request goes out without it. */
export async function authHeader(): Promise<Record<string, string>> {
  const token = await getValidToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function logForm(label: string, form: UploadForm): void {
  log.info(`📤 Starting ${label} upload with ${form.length} parts`);
  for (const { field, value } of form) {
    log.info(`📎 ${field}:`, typeof value === 'string' ? value : value.name);
  }
}

type SendResult = { success: true; body: unknown } | { success: false; message: string };

async function sendMultipart(
  label: string,
  path: string,
  form: UploadForm,
  timeout: number,
  failureText: string,
  onProgress?: ProgressCallback,
): Promise<SendResult> {
  logForm(label, form);
  try {
    const headers = { 'Content-Type': 'multipart/form-data', ...(await authHeader()) };
    // Content-Type stays without a boundary: axios hands FormData to the platform, which sets it.
    const response = await apiClient.post(path, buildFormData(form), {
      headers,
      timeout,
      onUploadProgress: onProgress ? progressReporter(onProgress) : undefined,
    });
    log.info(`✅ ${label} upload finished:`, response.data);
    return { success: true, body: response.data };
  } catch (error) {
    log.error(`❌ ${label} upload failed:`, describeRequestError(error));
    return { success: false, message: serverMessage(error) ?? failureText };
  }
}

/** Sends schedule workbooks to "/api/file/upload"; `data` is the answer's body as received. */
export async function uploadFiles(
  form: UploadForm,
  onProgress?: ProgressCallback,
): Promise<UploadFilesResult> {
  const sent = await sendMultipart(
    'Schedule',
    UPLOAD_PATHS.files,
    form,
    UPLOAD_TIMEOUTS_MS.files,
    UPLOAD_FAILURE_TEXTS.files,
    onProgress,
  );
  return sent.success ? { success: true, data: sent.body } : sent;
}

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/** Sends one roster to "/api/file/upload-student-staff". */
export async function uploadStudentStaffData(
  form: UploadForm,
  onProgress?: ProgressCallback,
): Promise<RosterUploadResult> {
  const sent = await sendMultipart(
    'Roster',
    UPLOAD_PATHS.roster,
    form,
    UPLOAD_TIMEOUTS_MS.roster,
    UPLOAD_FAILURE_TEXTS.roster,
    onProgress,
  );
  if (!sent.success) return sent;
  const results = field(sent.body, 'results');
  const message = field(sent.body, 'message');
  return {
    success: true,
    results: results && typeof results === 'object' ? (results as RosterResults) : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}

export function uploadBusSchedules(form: UploadForm, onProgress?: ProgressCallback) {
  log.info('🚌 Uploading bus schedules');
  return uploadFiles(form, onProgress);
}

export function uploadExamSchedule(form: UploadForm, onProgress?: ProgressCallback) {
  log.info('📝 Uploading an exam schedule');
  return uploadFiles(form, onProgress);
}

export function uploadEventSchedule(form: UploadForm, onProgress?: ProgressCallback) {
  log.info('🎉 Uploading an event schedule');
  return uploadFiles(form, onProgress);
}
