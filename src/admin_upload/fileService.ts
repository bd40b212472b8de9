// File operations of the server that no screen uses yet. Each sends the bearer header itself and
// answers with a result record.
import { bodyOf } from '@/server/answerFields';
import { apiClient } from '@/server/apiClient';
import { describeRequestError, serverMessage, type ResultRecord } from '@/server/types';
import { authHeader } from './uploadService';
import { UPLOAD_FAILURE_TEXTS, UPLOAD_TIMEOUTS_MS } from './uploadTexts';
import { createLogger } from '@/platform/log';

const log = createLogger('fileService');

type Body = Record<string, unknown>;

function failure(label: string, error: unknown, text: string): { success: false; message: string } {
  log.error(`❌ ${label} failed:`, describeRequestError(error));
  return { success: false, message: serverMessage(error) ?? text };
}

/** The text after the first "filename=" of a content-disposition header, else "download". */
export function filenameFrom(disposition: unknown): string {
  if (typeof disposition !== 'string') return 'download';
  const parts = disposition.split('filename=');
  return parts.length > 1 ? parts[1] : 'download';
}

export async function downloadFile(
  fileId: string,
): Promise<ResultRecord<{ data: ArrayBuffer; filename: string }>> {
  log.info('📥 Downloading file', fileId);
  try {
    const response = await apiClient.get(`/api/file/download/${encodeURIComponent(fileId)}`, {
      headers: await authHeader(),
      responseType: 'arraybuffer',
      timeout: UPLOAD_TIMEOUTS_MS.download,
    });
    const filename = filenameFrom(response.headers?.['content-disposition']);
    log.info('✅ Downloaded', filename);
    return { success: true, data: response.data as ArrayBuffer, filename };
  } catch (error) {
    return failure('Download', error, UPLOAD_FAILURE_TEXTS.download);
  }
}

export async function getUploadHistory(
  page = 1,
  limit = 10,
): Promise<ResultRecord<{ uploads: unknown[]; pagination: Body }>> {
  log.info(`🔄 Fetching upload history, page ${page}`);
  try {
    const response = await apiClient.get(`/api/file/history?page=${page}&limit=${limit}`, {
      headers: await authHeader(),
    });
    const body = bodyOf(response.data);
    return {
      success: true,
      uploads: Array.isArray(body.uploads) ? body.uploads : [],
      pagination: bodyOf(body.pagination),
    };
  } catch (error) {
    return failure('Upload history', error, UPLOAD_FAILURE_TEXTS.history);
  }
}

export async function deleteFile(fileId: string): Promise<ResultRecord<{ message: string }>> {
  log.info('🗑️ Deleting file', fileId);
  try {
    const response = await apiClient.delete(`/api/file/${encodeURIComponent(fileId)}`, {
      headers: await authHeader(),
    });
    const message = bodyOf(response.data).message;
    return {
      success: true,
      message:
        typeof message === 'string' && message !== '' ? message : 'File deleted successfully',
    };
  } catch (error) {
    return failure('Delete', error, UPLOAD_FAILURE_TEXTS.delete);
  }
}

export async function getFileDetails(fileId: string): Promise<ResultRecord<{ file: Body }>> {
  log.info('🔄 Fetching file details', fileId);
  try {
    const response = await apiClient.get(`/api/file/details/${encodeURIComponent(fileId)}`, {
      headers: await authHeader(),
    });
    return { success: true, file: bodyOf(bodyOf(response.data).file) };
  } catch (error) {
    return failure('File details', error, UPLOAD_FAILURE_TEXTS.details);
  }
}
