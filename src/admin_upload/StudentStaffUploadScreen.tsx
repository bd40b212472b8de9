/*
 * Lets an administrator pick a workbook for each roster and send them one at a time, and shows the
 * outcome. The rows are generated from ROSTER_SLOTS, and a slot's key links its row to its file
 * and to the choose and upload calls of useRosterUpload. That hook supplies the files, the
 * progress and the results, so the components here only display them and pass presses on. A single
 * uploading flag covers both rows, so one running upload blocks the other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { useAuth } from '@/auth/AuthContext';
import { isAdmin } from '@/auth/userRecord';
import { AccessDenied } from './components/AccessDenied';
import { FileSlotRow } from './components/FileSlotRow';
import { ResultsCard } from './components/ResultsCard';
import { UploadProgress } from './components/UploadProgress';
import { ROSTER_SLOTS } from './rosterSlots';
import { useRosterUpload } from './useRosterUpload';

import { Button } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

/** Administrators replace the student and staff rosters that sign-in relies on ("Users" tab). */
export function StudentStaffUploadScreen() {
  const { getUserRole } = useAuth();
  // The form is its own component so that the upload hook is not run for users who are refused.
  return isAdmin(getUserRole()) ? <RosterUpload /> : <AccessDenied />;
}

function RosterUpload() {
  const styles = useStyles();
  const roster = useRosterUpload();
  // A row gets its upload button only while its slot holds a file. The progress title changes at
  // 100, when the body is sent but the answer is still awaited: 99 gives "Uploading..." and 100
  // gives "Processing data...".
  return (
    <Screen>
      <PageHeader
        title="Student & Staff Data Upload"
        subtitle="Upload student and staff data for login access"
        icon="👥"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text preset="heading" style={styles.cardTitle} role="heading">
            Data Files
          </Text>
          {ROSTER_SLOTS.map((slot) => (
            <FileSlotRow
              key={slot.key}
              label={slot.label}
              slotName={slot.label}
              description={slot.description}
              file={roster.files[slot.key]}
              onChoose={() => roster.chooseFile(slot.key)}
              disabled={roster.uploading}
              nameLines={2}
              withIcons
            >
              {roster.files[slot.key] ? (
                <UploadButton
                  label={slot.label}
                  uploading={roster.uploading}
                  onPress={() => roster.upload(slot.key)}
                />
              ) : null}
            </FileSlotRow>
          ))}
        </View>
        {roster.results ? (
          <ResultsCard results={roster.results} onClose={roster.closeResults} />
        ) : null}
        {roster.uploading ? (
          <UploadProgress
            progress={roster.progress}
            title={roster.progress < 100 ? 'Uploading...' : 'Processing data...'}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * A roster's upload button; a refused upload is told in a toast that keeps clear of it. While an
 * upload runs it shows only the spinner.
 */
function UploadButton({
  label,
  uploading,
  onPress,
}: {
  label: string;
  uploading: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  // This hook is the reason the button is a component: called inside the slot loop, it would run a
  // varying number of times as files come and go, which React forbids.
  const keepClear = useKeepClearOfToasts();
  // The visible label is emptied during an upload, so the accessibility label keeps naming the
  // roster for screen readers and tests. The spread comes first, so the props written after it win
  // over any of the same name.
  return (
    <Button
      {...keepClear}
      label={uploading ? '' : 'Upload'}
      accessibilityLabel={`Upload ${label}`}
      busy={uploading}
      onPress={onPress}
      icon={(tint) => <Ionicons name="cloud-upload-outline" size={18} color={tint} />}
      style={styles.upload}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.space.lg, paddingBottom: theme.space.xxl },
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
    padding: theme.space.lg,
    borderWidth: 1,
    borderColor: theme.color.border,
  },
  cardTitle: { marginBottom: theme.space.xs },
  upload: { alignSelf: 'flex-start', marginTop: theme.space.sm, minWidth: 100 },
}));
