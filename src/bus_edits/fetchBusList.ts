/*
 * Turns a set of filters into a list of buses for one role, or into a message that can be shown.
 * The bus list rules pick the collection and the request options, getEditableData makes the
 * request, and processBuses prepares the answer for the role. Failures come back as a result with
 * success false, so callers check that flag instead of catching.
 */
import { isSaturday } from '@/schedule/scheduleCalendar';
import { getEditableData } from './adminService';
import {
  chooseCollection,
  editableDataOptions,
  processBuses,
  saturdayFallbackCollection,
} from './busListRules';
import { EDIT_MESSAGES } from './editTexts';
import type { BusRecord, FilterRecord, ScheduleTypeSelection } from './types';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('fetchBusList');

export interface BusQuery {
  scheduleType: ScheduleTypeSelection;
  filters: FilterRecord;
  role: string | null | undefined;
}

export type BusListResult =
  { success: true; buses: BusRecord[]; fallback: boolean } | { success: false; message: string };

/**
 * Loads and processes the editable buses of complete filters. On a Saturday a failed general
 * request is tried once more with the weekday general collection.
 */
export async function fetchBusList(
  query: BusQuery,
  saturday: boolean = isSaturday(),
): Promise<BusListResult> {
  const { scheduleType, filters, role } = query;
  try {
    const collection = chooseCollection(scheduleType, filters, saturday);
    if (!collection) return { success: false, message: EDIT_MESSAGES.INVALID_COLLECTION };
    const options = editableDataOptions(scheduleType, filters);
    log.info(`🔍 Fetching bus data from collection: ${collection}`, options);
    const first = await getEditableData(collection, options);
    if (first.success)
      return { success: true, buses: processBuses(first.buses, role), fallback: false };

    // Reached only when the first request answers without success; one that throws goes to the
    // catch and is not tried again here.
    const fallback = saturdayFallbackCollection(scheduleType, filters, saturday);
    if (fallback) {
      log.info('📅 Saturday general data not found, trying weekday fallback...');
      const second = await getEditableData(fallback, options);
      if (second.success)
        return { success: true, buses: processBuses(second.buses, role), fallback: true };
    }
    // When the second request fails too, the message of the first is still the one reported.
    return { success: false, message: first.message };
  } catch (error) {
    log.error('❌ Bus data fetch error:', errorText(error));
    return { success: false, message: EDIT_MESSAGES.NETWORK_ERROR };
  }
}
