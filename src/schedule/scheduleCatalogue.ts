// The schedule catalogue: the exam and event schedules offered in the shift dialog, one query
// each, keyed by the day rule and the user. On a Saturday every exam is probed for Saturday data.
import { queryOptions } from '@/platform/queries';
import { apiClient } from '@/server/apiClient';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { checkSaturdayExamDataAvailability } from './saturdayAvailability';
import {
  getEventSchedules,
  getExamSchedules,
  type EventScheduleRecord,
  type ExamScheduleRecord,
} from './scheduleService';

const log = createLogger('scheduleCatalogue');

/** The root of both catalogue keys. */
export const CATALOGUE = ['schedule', 'catalogue'] as const;

/** No list came: offline, a failed request or an unexpected body. */
export class CatalogueUnanswered extends Error {}

/** The exam list, each record with `hasSaturdayData`; on a Saturday every exam is probed at once. */
export async function fetchExamData(
  offline: boolean,
  saturday: boolean,
): Promise<ExamScheduleRecord[] | null> {
  if (offline) return null;
  try {
    const result = await getExamSchedules();
    if (!result.success || !Array.isArray(result.examSchedules)) return null;
    return await Promise.all(
      result.examSchedules.map(async (exam) => {
        const hasSaturdayData = saturday
          ? await checkSaturdayExamDataAvailability(apiClient, exam.examTitle).catch(() => false)
          : false;
        return { ...exam, hasSaturdayData };
      }),
    );
  } catch (error) {
    log.error('❌ Loading exam schedules failed:', errorText(error));
    return null;
  }
}

export async function fetchEventData(offline: boolean): Promise<EventScheduleRecord[] | null> {
  if (offline) return null;
  const result = await getEventSchedules();
  return result.success && Array.isArray(result.eventSchedules) ? result.eventSchedules : null;
}

export interface CatalogueScope {
  saturday: boolean;
  user: string | null;
  offline: boolean;
}

export const examListKey = ({ saturday, user }: CatalogueScope) =>
  [...CATALOGUE, 'exams', { saturday, user }] as const;
export const eventListKey = ({ user }: CatalogueScope) =>
  [...CATALOGUE, 'events', { user }] as const;

// Asked for by the screen that shows them (at its own moments), never by the library itself.
const ASKED_BY_THE_SCREEN = { enabled: false, staleTime: Infinity, retry: false } as const;

export function examListQuery(scope: CatalogueScope) {
  return queryOptions({
    queryKey: examListKey(scope),
    queryFn: async () => {
      const exams = await fetchExamData(scope.offline, scope.saturday);
      if (exams === null) throw new CatalogueUnanswered('no exam list');
      if (scope.saturday) {
        const titles = exams.filter((exam) => exam.hasSaturdayData).map((e) => e.examTitle);
        log.info(`📅 ${titles.length} exams with Saturday data: ${titles.join(', ')}`);
      }
      return exams;
    },
    ...ASKED_BY_THE_SCREEN,
  });
}

export function eventListQuery(scope: CatalogueScope) {
  return queryOptions({
    queryKey: eventListKey(scope),
    queryFn: async () => {
      const events = await fetchEventData(scope.offline);
      if (events === null) throw new CatalogueUnanswered('no event list');
      return events;
    },
    ...ASKED_BY_THE_SCREEN,
  });
}
