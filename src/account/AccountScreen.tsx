/*
 * Shows the signed-in user's account and runs the logout. AccountScreen reads the user from
 * useAuth and settles, in this order, on a waiting view, a missing-user view, a profile for
 * students and staff, or an administration view for the remaining roles. It alone holds the logout
 * state and hands the views a plain onLogout callback, so they only render and navigate. Names,
 * numbers and other display fields of the record pass through shownText before they reach the
 * screen, while the role goes through the role helpers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Screen } from '@/ui/Screen';
import { useAuth } from '@/auth/AuthContext';
import { isAdmin, isPrivileged, isStaff, isStudent, type UserRecord } from '@/auth/userRecord';
import { confirmDialog } from '@/platform/dialog';
import { APP_VERSION } from '@/server/appVersion';
import { AppearanceSetting } from './AppearanceSetting';
import { InfoItem } from './InfoItem';
import { Button } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { Card } from '@/ui/Card';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { createLogger } from '@/platform/log';
import { makeStyles, useTheme } from '@/ui/useTheme';

const log = createLogger('AccountScreen');

/**
 * Limits icon names to glyphs that exist in Ionicons, so a misspelled name fails type checking
 * instead of drawing a placeholder.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Starts with its own space and separator because both footers put it straight after the version:
 * JSX drops the line break between the two expressions, so nothing else would part them.
 */
export const CREDIT_LINE = ' · Kavren University Transport Office';

/**
 * Goes to confirmDialog unchanged; handleLogout signs out only when the dialog's answer is truthy.
 */
export const LOGOUT_CONFIRMATION = {
  title: 'Logout',
  message: 'Are you sure you want to logout?',
  confirmText: 'Logout',
  cancelText: 'Cancel',
  destructive: true,
};

/**
 * A field of the record as text to show. The server's fields are kept as received, so a number
 * is shown as written and anything else that is not text (an object, a list) counts as absent
 * rather than breaking the screen.
 */
function shownText(value: unknown): string | undefined {
  // An empty string becomes undefined so that the ?? chains of the callers move on to their next
  // source: with name '' and username 'u17', displayName gives 'u17' rather than a blank title.
  if (typeof value === 'string') return value === '' ? undefined : value;
  // Number.isFinite drops NaN and the infinities. Zero passes and comes out as '0', a non-empty
  // string, so the callers' truthiness checks still count it as present.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Raises the first character and leaves the rest alone: 'male' gives 'Male', and 'MALE' stays as
 * it is. An absent value stays undefined, which lets the caller leave out the whole row.
 */
function capitalise(value: unknown): string | undefined {
  const text = shownText(value);
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : undefined;
}

/**
 * Prefers the name, then the username, then the caller's fallback, so the avatar has a title even
 * for a record with neither field.
 */
function displayName(user: UserRecord, fallback: string): string {
  return shownText(user.name) ?? shownText(user.username) ?? fallback;
}

/**
 * Shared by both views and the missing-user state, so logout looks and reads the same in each. A
 * press only starts the confirmation; the button knows nothing of the sign-out itself.
 */
function LogoutButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Button
      preset="danger"
      label="Logout"
      accessibilityLabel="Logout"
      onPress={onPress}
      icon={(tint) => <Ionicons name="log-out-outline" size={20} color={tint} />}
      style={styles.logout}
    />
  );
}

/**
 * The title carries the heading role, which lets a screen reader move from card to card.
 */
function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Card style={styles.card}>
      <Text preset="heading" style={styles.cardTitle} role="heading">
        {title}
      </Text>
      {children}
    </Card>
  );
}

/**
 * Takes finished text only. Fallback names and role wording are decided by the calling view, so a
 * new role needs no change here.
 */
function Avatar({ icon, name, badge }: { icon: IconName; name: string; badge: string }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.avatarBlock}>
      <View style={styles.avatar}>
        <Ionicons name={icon} size={44} color={theme.color.action} />
      </View>
      <Text preset="title" style={styles.name}>
        {name}
      </Text>
      <View style={styles.badge}>
        <Text preset="label" tone="onAction">
          {badge}
        </Text>
      </View>
    </View>
  );
}

/**
 * Anyone here who is not a student is labelled a faculty member. That holds only because
 * AccountScreen sends no roles but student and staff to this view.
 */
function ProfileView({ user, onLogout }: { user: UserRecord; onLogout: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  // This one flag picks the badge, the avatar icon and the identifier's label, so the three cannot
  // disagree.
  const student = isStudent(user.role);
  const accountType = student ? 'Student' : 'Faculty Member';
  const busPass = user.busPassDetails;
  // The null check is needed because typeof null is also 'object'. For null, a missing value or
  // plain text, passDetails is undefined, and the optional chaining below then hides the gender
  // row and the bus pass card instead of throwing.
  const passDetails = typeof busPass === 'object' && busPass !== null ? busPass : undefined;
  const gender = capitalise(passDetails?.gender);
  const busPassNo = shownText(passDetails?.busPassNo);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Avatar
        icon={student ? 'school' : 'briefcase'}
        name={displayName(user, 'User')}
        badge={accountType}
      />
      <View style={styles.identifierBlock}>
        <Text preset="label" tone="textMuted">
          {student ? 'Enrollment Number' : 'Staff ID'}
        </Text>
        <Text preset="heading" style={styles.identifierValue}>
          {shownText(user.enrollmentNo) ??
            shownText(user.staffId) ??
            shownText(user.identifier) ??
            'Not specified'}
        </Text>
      </View>
      <TitledCard title="Personal Information">
        <InfoItem icon="person-outline" label="Full Name" value={shownText(user.name)} emphasized />
        {gender ? <InfoItem icon="people-outline" label="Gender" value={gender} /> : null}
        <InfoItem
          icon="shield-outline"
          label="Account Type"
          value={accountType}
          valueColor={theme.color.emphasis}
        />
      </TitledCard>
      {busPassNo ? (
        <TitledCard title="Bus Pass Information">
          <InfoItem icon="card-outline" label="Bus Pass Number" value={busPassNo} emphasized />
        </TitledCard>
      ) : null}
      <Card style={styles.card}>
        <AppearanceSetting />
      </Card>
      <LogoutButton onPress={onLogout} />
      <Text preset="caption" tone="textMuted" style={styles.footer}>
        Ridewell Info v{APP_VERSION}
        {CREDIT_LINE}
      </Text>
    </ScrollView>
  );
}

/**
 * Takes every role that is neither student nor staff. Administrators get their own wording and the
 * extra password button; all others get the supervisor wording.
 */
function AdministrationView({ user, onLogout }: { user: UserRecord; onLogout: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  // The navigator is found through React context, so this view needs no navigation prop but must
  // be rendered inside a navigator.
  const navigation = useNavigation();
  const admin = isAdmin(user.role);

  // The button is drawn for every role that reaches this view, so the role is checked at the press
  // and not at render.
  const openChangePassword = () => {
    // The route exists only for privileged roles; for any other role the button leads nowhere.
    if (!isPrivileged(user.role)) {
      log.warn('⚠️ Change password is not available for this role');
      return;
    }
    log.info('🔑 Opening Change Password');
    navigation.navigate('ChangePassword');
  };

  // Has no role check of its own, because its only button is rendered for administrators alone.
  const openResetPasswords = () => {
    log.info('🔑 Opening Reset Passwords');
    navigation.navigate('ResetPasswords');
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Avatar
        icon={admin ? 'person' : 'settings'}
        name={displayName(user, 'Administrator')}
        badge={admin ? 'Administrator' : 'Supervisor'}
      />
      <TitledCard title={admin ? 'Administrator Information' : 'Supervisor Information'}>
        <Text style={styles.paragraph}>
          {"You're logged in as "}
          <Text style={styles.strong}>{admin ? 'an administrator' : 'a bus supervisor'}</Text>.
        </Text>
        <Text style={styles.paragraph}>
          {admin
            ? 'You have full access to manage the system, including file uploads and temporary bus edits.'
            : 'You can manage temporary bus number changes for your assigned routes.'}
        </Text>
      </TitledCard>
      <TitledCard title="Account Actions">
        <Button
          label="Change Password"
          accessibilityLabel="Change Password"
          onPress={openChangePassword}
          icon={(tint) => <Ionicons name="key-outline" size={20} color={tint} />}
          style={styles.action}
        />
        {admin ? (
          // The administrators' purple next to the main action.
          <Button
            label="View Passwords"
            accessibilityLabel="View Passwords"
            onPress={openResetPasswords}
            icon={() => (
              <Ionicons name="shield-outline" size={20} color={theme.color.onSecondaryAction} />
            )}
            style={[styles.action, styles.viewPasswords]}
            labelStyle={styles.viewPasswordsLabel}
          />
        ) : null}
      </TitledCard>
      <Card style={styles.card}>
        <AppearanceSetting />
      </Card>
      <LogoutButton onPress={onLogout} />
      <Text preset="caption" tone="textMuted" style={styles.footer}>
        Ridewell v{APP_VERSION}
        {CREDIT_LINE}
      </Text>
    </ScrollView>
  );
}

/** Who is signed in, the links to the password screens, and the logout. */
export function AccountScreen() {
  // The hooks all run before the first early return below, since React needs the same hooks in the
  // same order on every render.
  const theme = useTheme();
  const styles = useStyles();
  const { user, signOut, isLoading } = useAuth();
  // Separate from the ref below: this state redraws the screen and covers the sign-out only, while
  // the ref also covers the time the dialog is open.
  const [loggingOut, setLoggingOut] = useState(false);
  // Set from the first press until the confirmation is answered and the sign-out has ended, so a
  // second quick press asks nothing more.
  const logoutBusy = useRef(false);

  const handleLogout = async () => {
    // A ref is read here because its change is visible at once. State would still hold the old
    // value for a second press handled before the next render.
    if (logoutBusy.current) {
      log.info('🚪 Logout already asked');
      return;
    }
    logoutBusy.current = true;
    try {
      const confirmed = await confirmDialog(LOGOUT_CONFIRMATION);
      if (!confirmed) {
        log.info('🚪 Logout cancelled');
        // Returning from inside the try still runs the outer finally, so a cancelled logout can be
        // asked for again.
        return;
      }
      log.info('🚪 Logout confirmed');
      // Set only after the confirmation, so the account stays visible behind the dialog and the
      // waiting view appears for the sign-out itself.
      setLoggingOut(true);
      try {
        await signOut();
      } finally {
        // Runs when signOut fails as well; otherwise the screen would stay on "Please wait..."
        // with no button to press.
        setLoggingOut(false);
      }
    } finally {
      logoutBusy.current = false;
    }
  };
  // Wraps the async handler as a callback that returns nothing; void marks the promise as
  // deliberately not awaited.
  const onLogout = () => void handleLogout();

  // Must come before the check for a missing user: while the sign-in state is loading the user may
  // still be absent, and the error view would flash up.
  if (isLoading || loggingOut) {
    return (
      <View style={styles.waiting}>
        <BusyIndicator size="large" tint={theme.color.action} />
        <Text preset="heading" tone="textMuted" style={styles.waitingText}>
          Please wait...
        </Text>
      </View>
    );
  }

  // Logout is still offered here, through the same confirmed flow, so a session without a user
  // record is not a dead end.
  if (!user) {
    return (
      <Screen>
        <View style={styles.missing}>
          <Ionicons name="alert-circle-outline" size={64} color={theme.color.warningIcon} />
          <Text preset="heading" style={styles.missingText}>
            Unable to load user information
          </Text>
          <LogoutButton onPress={onLogout} />
        </View>
      </Screen>
    );
  }

  const profile = isStudent(user.role) || isStaff(user.role);
  return (
    <Screen>
      {profile ? (
        <ProfileView user={user} onLogout={onLogout} />
      ) : (
        <AdministrationView user={user} onLogout={onLogout} />
      )}
    </Screen>
  );
}

/**
 * A hook that gives the styles for the current theme. It can stand below the components that call
 * it because they run only after the whole module has been evaluated.
 */
const useStyles = makeStyles((theme) => ({
  scroll: { padding: theme.space.lg, paddingBottom: theme.space.xxl },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
    backgroundColor: theme.color.background,
  },
  waitingText: { marginTop: theme.space.md, fontWeight: '400', textAlign: 'center' },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
    gap: theme.space.lg,
  },
  missingText: { fontWeight: '400', textAlign: 'center' },
  avatarBlock: { alignItems: 'center', marginVertical: theme.space.lg },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.actionSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: theme.space.md, textAlign: 'center' },
  badge: {
    marginTop: theme.space.sm,
    backgroundColor: theme.color.action,
    borderRadius: theme.radius.xl,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.xs,
  },
  identifierBlock: { alignItems: 'center', marginBottom: theme.space.lg },
  identifierValue: { marginTop: theme.space.xxs, textAlign: 'center' },
  card: { marginBottom: theme.space.lg },
  cardTitle: { marginBottom: theme.space.sm },
  paragraph: { marginBottom: theme.space.sm },
  strong: { fontWeight: '700' },
  action: { marginTop: theme.space.sm },
  viewPasswords: { backgroundColor: theme.color.secondaryAction },
  viewPasswordsLabel: { color: theme.color.onSecondaryAction },
  logout: { marginTop: theme.space.sm },
  footer: { textAlign: 'center', marginTop: theme.space.xl },
}));
