/*
 * Shows the schedule upload form to administrators and an access-denied view to everyone else. The
 * form keeps no state of its own: values and flags come from useExamScheduleUpload, and each
 * press, edit or pick goes back to a handler of that hook, whose new state decides which fields
 * appear next. The choice of type and days drives the layout, since a Saturday schedule is
 * attached to an existing exam while other schedules are given a title. While an upload is busy,
 * the inputs are disabled and a progress display appears above the submit button.
 */
import React from 'react';
import { ScrollView, TextInput, View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { useAuth } from '@/auth/AuthContext';
import { isAdmin } from '@/auth/userRecord';
import { DatePickerField } from '@/platform/DatePickerField';
import { AccessDenied } from './components/AccessDenied';
import { Caption } from './components/Caption';
import { ChoiceButtons } from './components/ChoiceButtons';
import { examPeriod, ExamDropdown } from './components/ExamDropdown';
import { FileSlotRow } from './components/FileSlotRow';
import { MessageBanner } from './components/MessageBanner';
import { SubmitButton } from './components/SubmitButton';
import { UploadProgress } from './components/UploadProgress';
import type { ExamDays, ScheduleType } from './examUploadRules';
import { useExamScheduleUpload } from './useExamScheduleUpload';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/**
 * The "as const" on each value keeps the literal types 'exam' and 'event'. Without it they would
 * widen to string and no longer fit ChoiceButtons<ScheduleType>.
 */
const TYPES = [
  { value: 'exam' as const, label: 'Exam' },
  { value: 'event' as const, label: 'Event' },
];
/**
 * Only the labels are shown; the code compares the values, so 'regular' must stay in step with the
 * check that shows the date fields.
 */
const DAYS = [
  { value: 'regular' as const, label: 'Mon-Fri' },
  { value: 'saturday' as const, label: 'Saturday' },
];

/** Administrators upload exam and event schedules, and Saturday schedules of exams ("Exams" tab). */
export function ExamScheduleScreen() {
  // The role is read on each render, and the form is a separate component so that its upload hook
  // runs only for an administrator. Calling that hook here after a role check would break React's
  // rule that hooks run unconditionally.
  const { getUserRole } = useAuth();
  return isAdmin(getUserRole()) ? <ExamScheduleUpload /> : <AccessDenied />;
}

function ExamScheduleUpload() {
  const theme = useTheme();
  const styles = useStyles();
  // This one form object serves the whole screen and is also handed to RegularDates, so the dates
  // and the other fields work on the same state.
  const form = useExamScheduleUpload();
  const { state, exam, saturday, kind, slotPrefix, busy } = form;
  // The days choice shows only for an exam, and the exam dropdown replaces the title field only
  // for Saturday. The date fields depend on state.days alone, so they show for an event too while
  // days is 'regular'. The incoming file is required for an exam; otherwise its caption ends in "
  // (Optional)", while the outgoing file is required in both cases. The submit button is enabled
  // even when the form is incomplete, so form.submit can be called with fields still empty. Taps
  // that a child handles get through while the keyboard is open, because of
  // keyboardShouldPersistTaps.
  return (
    <Screen>
      <PageHeader
        title="Exam & Event Schedules"
        subtitle="Upload regular and Saturday-specific schedules"
        icon="📅"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MessageBanner type={state.message.type} text={state.message.text} />

        <Caption text="Schedule Type" required />
        <ChoiceButtons<ScheduleType>
          choices={TYPES}
          selected={state.scheduleType}
          onSelect={form.chooseType}
          disabled={busy}
        />

        {exam ? (
          <>
            <Caption text="Days" required />
            <ChoiceButtons<ExamDays>
              choices={DAYS}
              selected={state.days}
              onSelect={form.chooseDays}
              disabled={busy}
            />
            {saturday ? (
              <Text preset="label" tone="textMuted" style={styles.note}>
                Upload Saturday-specific schedules for the selected exam.
              </Text>
            ) : null}
          </>
        ) : null}

        {saturday ? (
          <>
            <Caption text="Select Existing Exam" required />
            <ExamDropdown
              exams={state.availableExams}
              selected={state.selectedExam}
              loading={state.loadingExams}
              open={state.dropdownOpen}
              disabled={busy}
              onToggle={form.toggleDropdown}
              onSelect={form.selectExam}
            />
            {state.selectedExam ? (
              <View style={styles.selected}>
                <Text style={styles.selectedTitle}>
                  {`Selected: ${state.selectedExam.examTitle}`}
                </Text>
                <Text tone="textMuted" style={styles.selectedPeriod}>
                  {examPeriod(state.selectedExam)}
                </Text>
              </View>
            ) : null}
          </>
        ) : (
          <>
            <Caption text={`${kind} Title`} required />
            <TextInput
              style={styles.input}
              value={state.title}
              onChangeText={form.setTitle}
              placeholder={`Enter ${state.scheduleType} title`}
              placeholderTextColor={theme.color.placeholder}
              accessibilityLabel={`${kind} Title`}
              editable={!busy}
            />
          </>
        )}

        {state.days === 'regular' ? <RegularDates form={form} /> : null}

        <FileSlotRow
          label={
            <Caption
              text={`${slotPrefix}Incoming Schedule File`}
              required={exam}
              suffix={exam ? undefined : ' (Optional)'}
            />
          }
          slotName={`${slotPrefix}Incoming Schedule File`}
          file={state.incoming}
          onChoose={() => form.chooseFile('incoming')}
          disabled={busy}
        />
        <FileSlotRow
          label={<Caption text={`${slotPrefix}Outgoing Schedule File`} required />}
          slotName={`${slotPrefix}Outgoing Schedule File`}
          file={state.outgoing}
          onChoose={() => form.chooseFile('outgoing')}
          disabled={busy}
        />

        {busy ? <UploadProgress progress={state.progress} /> : null}
        <SubmitButton
          label={`Upload ${saturday ? 'Saturday' : kind} Schedules`}
          busyLabel="Uploading..."
          busy={busy}
          enabled
          onPress={form.submit}
          tone={saturday ? 'success' : 'primary'}
        />
      </ScrollView>
    </Screen>
  );
}

/** The start and end dates of a regular (Monday to Friday) schedule. */
function RegularDates({ form }: { form: ReturnType<typeof useExamScheduleUpload> }) {
  // The type of form is taken from the hook's return type, so a renamed handler or state field
  // fails to compile here instead of at run time.
  const { state, busy } = form;
  // The chosen start date is the lower bound of the end picker: with a start of 10 June, the end
  // field is given 10 June as its minimum. The start field gets no bound here.
  return (
    <>
      <Caption text="Start Date" required />
      <DatePickerField
        label="Start Date"
        value={state.startDate}
        onChange={form.pickStartDate}
        disabled={busy}
      />
      <Caption text="End Date" required />
      <DatePickerField
        label="End Date"
        value={state.endDate}
        minimumDate={state.startDate}
        onChange={form.pickEndDate}
        disabled={busy}
      />
    </>
  );
}

/**
 * The styles are built from the theme, so colours and spacing follow it. The hook is defined below
 * the components that call it, which works because they call it only when rendering, after the
 * module has loaded.
 */
const useStyles = makeStyles((theme) => ({
  content: { padding: theme.space.lg, paddingBottom: theme.space.xxl },
  note: { fontWeight: '400', fontStyle: 'italic' },
  input: {
    // An input is as wide as its own size attribute on the web unless it may shrink.
    minWidth: 0,
    borderWidth: 1,
    borderColor: theme.color.placeholder,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.md,
    fontSize: theme.fontSize.control,
    backgroundColor: theme.color.surface,
    color: theme.color.text,
  },
  selected: {
    marginTop: theme.space.sm,
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.actionSoft,
  },
  selectedTitle: { fontWeight: '700' },
  selectedPeriod: { marginTop: theme.space.xxs },
}));
