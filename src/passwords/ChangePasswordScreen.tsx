import React from 'react';

import { PageHeader } from '../app/PageHeader';
import { Screen } from '../app/Screen';

export function ChangePasswordScreen() {
  return (
    <Screen>
      <PageHeader title="Change Password" />
    </Screen>
  );
}
