// Bus number management seen through the API, for tests that set up or check buses.
import { type APIRequestContext } from '@playwright/test';

import { apiAs } from './api';
import { expect } from './test';

/** The timetable the bus number management tests work on. */
export const EDITS_COLLECTION = 'general_incoming';

export interface EditableBus {
  _id: string;
  'Bus Code': string;
  Stops: string[];
  isVirtual?: boolean;
}

/** Every bus an administrator may change, those that exist only through changes included. */
export async function editableBuses(request: APIRequestContext): Promise<EditableBus[]> {
  const admin = await apiAs(request, 'admin');
  const answer = await admin.get(`/api/temp-edit/editable-data?collection=${EDITS_COLLECTION}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).buses as EditableBus[];
}
