import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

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

import { BusyIndicator } from '@/ui/BusyIndicator';
import { makeStyles, useTheme } from '@/ui/useTheme';

/** Administrators replace the student and staff rosters that sign-in relies on ("Users" tab). */
export function StudentStaffUploadScreen() {
  const { getUserRole } = useAuth();
  return isAdmin(getUserRole()) ? <RosterUpload /> : <AccessDenied />;
}

function RosterUpload() {
  const styles = useStyles();
  const roster = useRosterUpload();
  return (
    <Screen>
      <PageHeader
        title="Student & Staff Data Upload"
        subtitle="Upload student and staff data for login access"
        icon="👥"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.cardTitle} role="heading">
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

/** A roster's upload button; a refused upload is told in a toast that keeps clear of it. */
function UploadButton({
  label,
  uploading,
  onPress,
}: {
  label: string;
  uploading: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const keepClear = useKeepClearOfToasts();
  return (
    <Pressable
      {...keepClear}
      role="button"
      accessibilityLabel={`Upload ${label}`}
      accessibilityState={{ disabled: uploading, busy: uploading }}
      disabled={uploading}
      onPress={onPress}
      style={[styles.upload, uploading && styles.uploadBusy]}
    >
      {uploading ? (
        <BusyIndicator tint={theme.color.onAction} size="small" />
      ) : (
        <>
          <Ionicons
            name="cloud-upload-outline"
            size={18}
            color={theme.color.onAction}
            style={styles.icon}
          />
          <Text style={styles.uploadText}>Upload</Text>
        </>
      )}
    </Pressable>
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
  cardTitle: {
    fontSize: theme.fontSize.title,
    fontWeight: '700',
    color: theme.color.text,
    marginBottom: theme.space.xs,
  },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: theme.space.sm,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.action,
    minWidth: 100,
  },
  uploadBusy: { opacity: 0.7 },
  icon: { marginRight: theme.space.sm },
  uploadText: { color: theme.color.onAction, fontWeight: '600' },
}));
