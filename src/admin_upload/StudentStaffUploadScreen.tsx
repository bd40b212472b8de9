import React from 'react';

import { PageHeader } from '../app/PageHeader';
import { Screen } from '../app/Screen';

export function StudentStaffUploadScreen() {
  return (
    <Screen>
      <PageHeader title="Users" />
    </Screen>
  );
}
