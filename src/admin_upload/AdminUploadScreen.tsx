/*
 * Lets administrators choose bus schedule workbooks for weekdays and Saturday and send them in one
 * upload. The role check comes first, and the form behind it draws its sections and rows from the
 * slot tables. All changing state, meaning the day, files, progress and readiness, lives in
 * useBusScheduleUpload; the components here only display it and pass presses back.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { useAuth } from '@/auth/AuthContext';
import { isAdmin } from '@/auth/userRecord';
import { BUS_SECTIONS, BUS_SLOTS, slotLabel, type UploadDay } from './busSlots';
import { AccessDenied } from './components/AccessDenied';
import { ChoiceButtons } from './components/ChoiceButtons';
import { FileSlotRow } from './components/FileSlotRow';
import { SubmitButton } from './components/SubmitButton';
import { UploadProgress } from './components/UploadProgress';
import { useBusScheduleUpload } from './useBusScheduleUpload';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

/**
 * The values are typed as literals so that they fit UploadDay, and they must equal the day of the
 * entries in BUS_SLOTS, or the sections would show no rows.
 */
const DAYS = [
  { value: 'Monday-Friday' as const, label: 'Monday-Friday' },
  { value: 'Saturday' as const, label: 'Saturday' },
];

/** Administrators upload the weekday and Saturday bus schedule workbooks here ("Upload" tab). */
export function AdminUploadScreen() {
  const { getUserRole } = useAuth();
  // The form is a component of its own so that its upload hook runs only for administrators; a
  // hook could not be called conditionally in here.
  return isAdmin(getUserRole()) ? <BusScheduleUpload /> : <AccessDenied />;
}

/**
 * Switching the day only changes which slots are listed. Files are looked up by slot key, so a
 * weekday choice is still there after a visit to Saturday, and the submit button can be enabled by
 * a file that is not on screen.
 */
function BusScheduleUpload() {
  const styles = useStyles();
  const upload = useBusScheduleUpload();
  // Only the general shift wording depends on this; the rows follow upload.day directly.
  const saturday = upload.day === 'Saturday';
  return (
    <Screen>
      <PageHeader title="Admin Data Upload" subtitle="Upload and process bus schedules" icon="📊" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text preset="heading" style={styles.caption}>
          Select Day:
        </Text>
        <ChoiceButtons<UploadDay>
          choices={DAYS}
          selected={upload.day}
          onSelect={upload.selectDay}
          disabled={upload.uploading}
        />
        {BUS_SECTIONS.map((section) => {
          // Changes the title and adds the note, nothing more. The same general shift section on
          // weekdays carries no such mark.
          const optional = saturday && section === 'General Shift';
          return (
            <View key={section} style={styles.section}>
              <Text preset="heading" style={styles.sectionTitle} role="heading">
                {optional ? `${section} (Optional)` : section}
              </Text>
              {BUS_SLOTS.filter((slot) => slot.section === section && slot.day === upload.day).map(
                (slot) => (
                  <FileSlotRow
                    key={slot.key}
                    label={slotLabel(slot)}
                    slotName={`${section} ${slotLabel(slot)}`}
                    file={upload.files[slot.key]}
                    onChoose={() => upload.chooseFile(slot.key)}
                    disabled={upload.uploading}
                  />
                ),
              )}
              {optional ? (
                <Text preset="label" tone="textMuted" style={styles.note}>
                  General shift schedules are optional for Saturday. Upload only if available.
                </Text>
              ) : null}
            </View>
          );
        })}
        {upload.uploading ? <UploadProgress progress={upload.progress} /> : null}
        <SubmitButton
          label="Process All Files"
          busyLabel="Processing..."
          busy={upload.uploading}
          enabled={upload.canUpload}
          onPress={upload.upload}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The theme supplies colours and spacing, so the section boxes follow the light or dark appearance
 * without code of their own.
 */
const useStyles = makeStyles((theme) => ({
  content: { padding: theme.space.lg, paddingBottom: theme.space.xxl },
  caption: { fontWeight: '600' },
  section: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
    padding: theme.space.md,
    marginTop: theme.space.md,
    borderWidth: 1,
    borderColor: theme.color.border,
  },
  sectionTitle: { marginBottom: theme.space.xs },
  note: { fontWeight: '400', fontStyle: 'italic', marginTop: theme.space.xs },
}));
