// The change action of the bus list: validate, ask, save, reload. The schedule type, filters,
// role and day are read when the action is called, so the save goes to the collection that the
// confirmed bus was loaded from.
import { useCallback } from 'react';

import { useMutation } from '@/platform/queries';
import { useAuth } from '@/auth/AuthContext';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { showDialog } from '@/platform/dialog';
import { useScreenToast } from '@/ui/hooks/useScreenToast';
import { saveTempEdit } from './adminService';
import { chooseCollection, needsSaturdayTime } from './busListRules';
import { normalizeBusNumber } from './busNumberRules';
import { buildChangeRecord } from './changeRecord';
import {
  confirmationMessage,
  EDIT_MESSAGES,
  notAuthorizedMessage,
  savedMessage,
  TOAST_DURATIONS,
} from './editTexts';
import { isAuthorizedForBus } from './groupRules';
import type { BusRecord, ChangeType, FilterRecord, ScheduleTypeSelection } from './types';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('useBusActions');

/**
 * Both parts are worked out before the mutation starts, so the success toast describes the change
 * as it was confirmed, even if the screen's filters move on while the request runs.
 */
interface PendingChange {
  record: ReturnType<typeof buildChangeRecord>;
  savedText: string;
}

export interface BusActionsOptions {
  scheduleType: ScheduleTypeSelection;
  filters: FilterRecord;
  setSaving: (saving: boolean) => void;
  onRefresh: () => Promise<void> | void;
}

export function useBusActions({ scheduleType, filters, setSaving, onRefresh }: BusActionsOptions) {
  const showToast = useScreenToast();
  const { user } = useAuth();
  const role = user?.role;
  // A save the server refuses comes back as a result with success false, not as a throw, so it
  // still reaches onSuccess, which has to test the flag before it reloads. Only a thrown error
  // goes to onError.
  const { mutate: saveChange } = useMutation({
    mutationFn: async ({ record, savedText }: PendingChange) => {
      // A summary, not the request body.
      log.info(
        `🚌 Saving bus change: ${record.type} of bus ${record.busId} to ${record.newBusNumber} in ${record.collection}`,
      );
      const result = await saveTempEdit(record);
      if (result.success) showToast(savedText, 'success', TOAST_DURATIONS.SAVED);
      else showToast(result.message, 'error', TOAST_DURATIONS.SHORT);
      return result;
    },
    // The lists the change touched are out of date: the save ends once the shown one has loaded anew.
    onSuccess: async (result) => {
      if (result.success) await onRefresh();
    },
    onError: (error) => log.error('❌ Bus change error:', errorText(error)),
    // Runs after a success, a refusal and a throw alike, so the saving flag set before the
    // mutation is lowered on each of these paths.
    onSettled: () => setSaving(false),
  });

  const confirmBusChange = useCallback(
    (
      type: ChangeType,
      bus: BusRecord | null | undefined,
      typedNumber: string,
      selection: readonly number[] = [],
    ) => {
      if (!bus) return;
      // Trimmed here too, so white space alone is never a bus number; capitals like the entry field.
      const busNumber = normalizeBusNumber(typedNumber.trim().toUpperCase());
      // Read once per call and shared by the time check, the dialog text, the collection and the
      // record. A dialog left open past midnight therefore still saves under the day rule it was
      // worded with.
      const saturday = isSaturday();
      const refuse = (text: string, duration: number) => showToast(text, 'error', duration);

      // The first failed check ends the call with its own toast, so the order decides which
      // message appears. The number comes first because the authorization check and its message
      // both need one.
      if (!busNumber) return refuse(EDIT_MESSAGES.ENTER_BUS_NUMBER, TOAST_DURATIONS.SHORT);
      if (!isAuthorizedForBus(busNumber, role))
        return refuse(notAuthorizedMessage(busNumber), TOAST_DURATIONS.LONG);
      // Only a partial change depends on the selection; other types pass with the empty default.
      if (type === 'partial' && selection.length === 0)
        return refuse(EDIT_MESSAGES.SELECT_STOP, TOAST_DURATIONS.SHORT);
      if (needsSaturdayTime(scheduleType, filters, saturday) && !filters.selectedTime) {
        return refuse(EDIT_MESSAGES.SELECT_TIME, TOAST_DURATIONS.LONG);
      }

      // Called from the Confirm button only. It closes over the values of this call, so what gets
      // saved is what the dialog described, not what the screen shows by then.
      const save = () => {
        const collection = chooseCollection(scheduleType, filters, saturday);
        // Leaves before the saving flag is raised, since no mutation would follow to lower it. The
        // test of the schedule type also narrows out null for the record.
        if (!collection || !scheduleType) {
          showToast(EDIT_MESSAGES.INVALID_COLLECTION, 'error', TOAST_DURATIONS.SHORT);
          return;
        }
        const record = buildChangeRecord({
          type,
          bus,
          newBusNumber: busNumber,
          collection,
          scheduleType,
          filters,
          saturday,
          selection,
        });
        // Raised after the last early return; from here on only the mutation's onSettled lowers
        // it.
        setSaving(true);
        saveChange({ record, savedText: savedMessage(type, scheduleType, saturday) });
      };

      showDialog(
        EDIT_MESSAGES.CONFIRM_TITLE,
        confirmationMessage({
          type,
          stopCount: selection.length,
          busCode: bus['Bus Code'],
          busNumber,
          scheduleType,
          filters,
          saturday,
        }),
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Confirm', onPress: save },
        ],
      );
    },
    [role, scheduleType, filters, setSaving, saveChange, showToast],
  );

  return { confirmBusChange };
}
