/*
 * Draws the whole reset flow from the one state object that useResetPasswords returns; the screen
 * itself keeps no state. While processing is set, a progress view takes the place of everything
 * else. Otherwise the page shows the password card until authenticated is set, then the user list,
 * and below it the new-password section once a user is selected. The reset button in that section
 * only opens the dialog; confirmReset is called from the dialog alone.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { AuthCard, useCardStyles } from './components/AuthCard';
import { Card } from '@/ui/Card';
import { ConfirmResetDialog } from './components/ConfirmResetDialog';
import { ProcessingView } from './components/ProcessingView';
import { ResetSection } from './components/ResetSection';
import { UserList } from './components/UserList';
import { RESET_TEXTS as T } from './passwordTexts';
import { useResetPasswords } from './useResetPasswords';
import { makeStyles } from '@/ui/useTheme';

/** Administrators confirm their own password, pick a user and set that user's new password. */
export function ResetPasswordsScreen() {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const navigation = useNavigation();
  const state = useResetPasswords();

  // This early return has to stay below the hook calls, because React needs the same hooks in the
  // same order on every render. While it is taken, the form and the dialog are unmounted, so what
  // they keep locally, such as whether a PasswordInput shows its text, starts afresh afterwards.
  if (state.processing) {
    return (
      <Screen>
        <ProcessingView text={T.processing} />
      </Screen>
    );
  }

  // The dialog sits beside the aria-hidden View, not inside it, or it would be hidden along with
  // the page.
  return (
    <Screen>
      {/* Hidden from assistive technology while the dialog is over it. */}
      <View style={styles.flex} aria-hidden={state.dialogShown}>
        <PageHeader title={T.title} onBackPress={() => navigation.goBack()} />
        {/* Taps on empty space dismiss the keyboard; taps on controls still reach them. */}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {state.authenticated ? (
            <Card style={cardStyles.card}>
              <UserList
                users={state.visibleUsers}
                search={state.search}
                onChangeSearch={state.setSearch}
                selected={state.selectedUser}
                onSelect={state.selectUser}
              />
              {state.selectedUser ? (
                <ResetSection
                  user={state.selectedUser}
                  newPassword={state.newPassword}
                  onChangeNewPassword={state.setNewPassword}
                  onReset={state.openConfirmation}
                />
              ) : null}
            </Card>
          ) : (
            <AuthCard
              adminPassword={state.adminPassword}
              onChangeAdminPassword={state.setAdminPassword}
              onAuthenticate={() => void state.authenticate()}
            />
          )}
        </ScrollView>
      </View>
      {state.selectedUser ? (
        <ConfirmResetDialog
          visible={state.dialogShown}
          username={state.selectedUser.username}
          password={state.confirmPassword}
          onChangePassword={state.setConfirmPassword}
          onCancel={state.closeConfirmation}
          onConfirm={() => void state.confirmReset()}
        />
      ) : null}
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: theme.space.xl },
}));
