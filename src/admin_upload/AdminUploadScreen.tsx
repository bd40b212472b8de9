import React from 'react';
import { ScrollView, Text, View } from 'react-native';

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
import { makeStyles } from '@/ui/useTheme';

const DAYS = [
  { value: 'Monday-Friday' as const, label: 'Monday-Friday' },
  { value: 'Saturday' as const, label: 'Saturday' },
];

/** Administrators upload the weekday and Saturday bus schedule workbooks here ("Upload" tab). */
export function AdminUploadScreen() {
  const { getUserRole } = useAuth();
  return isAdmin(getUserRole()) ? <BusScheduleUpload /> : <AccessDenied />;
}

function BusScheduleUpload() {
  const styles = useStyles();
  const upload = useBusScheduleUpload();
  const saturday = upload.day === 'Saturday';
  return (
    <Screen>
      <PageHeader title="Admin Data Upload" subtitle="Upload and process bus schedules" icon="📊" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>Select Day:</Text>
        <ChoiceButtons<UploadDay>
          choices={DAYS}
          selected={upload.day}
          onSelect={upload.selectDay}
          disabled={upload.uploading}
        />
        {BUS_SECTIONS.map((section) => {
          const optional = saturday && section === 'General Shift';
          return (
            <View key={section} style={styles.section}>
              <Text style={styles.sectionTitle} role="heading">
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
                <Text style={styles.note}>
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

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.space.lg, paddingBottom: theme.space.xxl },
  caption: { fontSize: theme.fontSize.control, fontWeight: '600', color: theme.color.text },
  section: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
    padding: theme.space.md,
    marginTop: theme.space.md,
    borderWidth: 1,
    borderColor: theme.color.border,
  },
  sectionTitle: {
    fontSize: theme.fontSize.title,
    fontWeight: '700',
    color: theme.color.text,
    marginBottom: theme.space.xs,
  },
  note: {
    fontSize: theme.fontSize.small,
    fontStyle: 'italic',
    color: theme.color.textMuted,
    marginTop: theme.space.xs,
  },
}));
