import '@/test/phoneFormData';

import MockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig } from 'axios';

import { getValidToken } from '@/auth/authService';
import { apiClient } from '@/server/apiClient';
import { filenameFrom, getUploadHistory } from './fileService';
import { makeFile } from '@/test/uploadFactories';
import { captureLog, type LogCapture } from '@/test/logCapture';
import { uploadFiles, uploadStudentStaffData } from './uploadService';
import { filePart, textPart } from './uploadTypes';
import { validateUploadFiles } from './validateUploadFiles';

jest.mock('@/auth/authService', () => ({ getValidToken: jest.fn() }));

const mock = new MockAdapter(apiClient);
let logs: LogCapture;

beforeEach(() => {
  mock.reset();
  jest.mocked(getValidToken).mockResolvedValue('access-token');
  logs = captureLog();
});

afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

type Parts = { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];

/** The parts of a React Native FormData body, as its networking layer reads them. */
function partsOf(config: { data?: unknown }): Parts {
  return (config.data as { getParts(): Parts }).getParts();
}

const uploads = [
  {
    name: 'uploadFiles',
    run: uploadFiles,
    path: '/api/file/upload',
    timeout: 120000,
    fixed: 'Failed to upload files',
  },
  {
    name: 'uploadStudentStaffData',
    run: uploadStudentStaffData,
    path: '/api/file/upload-student-staff',
    timeout: 300000,
    fixed: 'Failed to upload student/staff data',
  },
];

describe.each(uploads)('$name', ({ run, path, timeout, fixed }) => {
  it('sends the parts in form order as multipart with the bearer header and its time-out', async () => {
    mock.onPost(path).reply(200, { message: 'ok', results: {} });
    const form = [
      textPart('day', 'Saturday'),
      filePart('adminOutgoing1', makeFile('adminOutgoing1_1.xlsx', { originalName: 'Mine.xlsx' })),
      filePart('firstShiftIncoming', makeFile('firstShiftIncoming_2.xlsx')),
    ];
    await run(form);

    const [sent] = mock.history.post;
    expect(sent.timeout).toBe(timeout);
    expect(sent.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(sent.headers?.Authorization).toBe('Bearer access-token');
    expect(partsOf(sent)).toEqual([
      { fieldName: 'day', string: 'Saturday', headers: expect.anything() },
      expect.objectContaining({
        fieldName: 'adminOutgoing1',
        uri: 'file:///cache/adminOutgoing1_1.xlsx',
        name: 'adminOutgoing1_1.xlsx',
        type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      }),
      expect.objectContaining({
        fieldName: 'firstShiftIncoming',
        name: 'firstShiftIncoming_2.xlsx',
      }),
    ]);
    expect(logs.text()).not.toContain('access-token');
  });

  it('goes out without an Authorization header when there is no token', async () => {
    jest.mocked(getValidToken).mockResolvedValue(null);
    mock.onPost(path).reply(401, { message: 'Authentication required' });
    await expect(run([textPart('fileType', 'studentData')])).resolves.toEqual({
      success: false,
      message: 'Authentication required',
    });
    expect(mock.history.post[0].headers?.Authorization).toBeUndefined();
  });

  it.each([
    ['no answer', (m: MockAdapter) => m.onPost(path).networkError(), fixed],
    ['a time-out', (m: MockAdapter) => m.onPost(path).timeout(), fixed],
    [
      'an error body without message',
      (m: MockAdapter) => m.onPost(path).reply(500, { success: false }),
      fixed,
    ],
    ['a blank message', (m: MockAdapter) => m.onPost(path).reply(400, { message: '  ' }), fixed],
    [
      "the server's message",
      (m: MockAdapter) =>
        m.onPost(path).reply(400, { message: 'generalIncoming, row 5: "Time" is bad' }),
      'generalIncoming, row 5: "Time" is bad',
    ],
  ])('fails on %s with the right text', async (_case, arrange, message) => {
    arrange(mock);
    await expect(run([])).resolves.toEqual({ success: false, message });
  });
});

describe('progress', () => {
  function replyAfter(reports: { loaded: number; total?: number }[]) {
    mock.onPost('/api/file/upload').reply((config: AxiosRequestConfig) => {
      for (const report of reports) config.onUploadProgress?.({ ...report, bytes: 0 } as never);
      return [200, { message: 'done' }];
    });
  }

  it.each([
    [1, 200, 1],
    [1, 3, 33],
    [2, 3, 67],
    [0, 500, 0],
    [200, 200, 100],
    [260, 200, 100],
  ])('%i of %i bytes reports %i%%', async (loaded, total, percent) => {
    replyAfter([{ loaded, total }]);
    const onProgress = jest.fn();
    await uploadFiles([], onProgress);
    expect(onProgress.mock.calls).toEqual([[percent]]);
  });

  it('drops reports without a known, non-zero total', async () => {
    replyAfter([{ loaded: 10 }, { loaded: 10, total: 0 }, { loaded: 5, total: 10 }]);
    const onProgress = jest.fn();
    await uploadFiles([], onProgress);
    expect(onProgress.mock.calls).toEqual([[50]]);
  });

  it('asks for no reports without a callback', async () => {
    mock.onPost('/api/file/upload').reply(200, {});
    await uploadFiles([]);
    expect(mock.history.post[0].onUploadProgress).toBeUndefined();
  });
});

describe('success records', () => {
  it('hands back the whole schedule answer as data', async () => {
    mock.onPost('/api/file/upload').reply(200, { success: true, message: 'Processed 2 files' });
    await expect(uploadFiles([])).resolves.toEqual({
      success: true,
      data: { success: true, message: 'Processed 2 files' },
    });
  });

  it('reads results and message of a roster answer, and leaves missing results undefined', async () => {
    const results = { fileType: 'staffData', recordsProcessed: 3, errors: 0 };
    mock.onPost('/api/file/upload-student-staff').replyOnce(200, { message: 'Done', results });
    mock.onPost('/api/file/upload-student-staff').replyOnce(200, { message: 'Done' });
    await expect(uploadStudentStaffData([])).resolves.toEqual({
      success: true,
      results,
      message: 'Done',
    });
    await expect(uploadStudentStaffData([])).resolves.toEqual({
      success: true,
      results: undefined,
      message: 'Done',
    });
  });
});

describe('validateUploadFiles', () => {
  it.each([
    [
      'exam with both files',
      { incoming: makeFile('a.xlsx'), outgoing: makeFile('b.XLSX') },
      'exam',
      [],
    ],
    [
      'exam without incoming, upper-case extension passes',
      { incoming: null, outgoing: makeFile('b.XLSX') },
      'exam',
      ['Exam schedules require both incoming and outgoing files'],
    ],
    [
      'event with only an .xls incoming file',
      { incoming: makeFile('a.xls'), outgoing: undefined },
      'event',
      ['Event schedules require at least an outgoing file', 'File 1 must be an Excel (.xlsx) file'],
    ],
    [
      'event with only an outgoing file',
      { incoming: null, outgoing: makeFile('b.xlsx') },
      'event',
      [],
    ],
    [
      'numbers count empty slots and a nameless file fails',
      { first: null, second: makeFile('x.csv'), third: makeFile('', { name: '' }) },
      'regular',
      ['File 2 must be an Excel (.xlsx) file', 'File 3 must be an Excel (.xlsx) file'],
    ],
  ])('%s', (_case, files, type, errors) => {
    expect(validateUploadFiles(files, type)).toEqual({ isValid: errors.length === 0, errors });
  });
});

describe('file operations', () => {
  it.each([
    ['attachment; filename=report.xlsx', 'report.xlsx'],
    ['attachment; filename=a.xlsx; filename=b.xlsx', 'a.xlsx; '],
    ['attachment', 'download'],
    [undefined, 'download'],
  ])('content-disposition %p names the file %p', (header, name) => {
    expect(filenameFrom(header)).toBe(name);
  });

  it('defaults missing history fields and passes the page', async () => {
    mock.onGet('/api/file/history?page=2&limit=5').reply(200, {});
    await expect(getUploadHistory(2, 5)).resolves.toEqual({
      success: true,
      uploads: [],
      pagination: {},
    });
    mock.onGet('/api/file/history?page=1&limit=10').reply(501, { message: 'Not implemented' });
    await expect(getUploadHistory()).resolves.toEqual({
      success: false,
      message: 'Not implemented',
    });
  });
});
