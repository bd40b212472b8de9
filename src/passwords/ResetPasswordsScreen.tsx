import React from 'react';

import { PageHeader } from '../app/PageHeader';
import { Screen } from '../app/Screen';

export function ResetPasswordsScreen() {
  return (
    <Screen>
      <PageHeader title="Reset Passwords" />
    </Screen>
  );
}
