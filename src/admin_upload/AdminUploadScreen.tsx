import React from 'react';

import { PageHeader } from '../app/PageHeader';
import { Screen } from '../app/Screen';

export function AdminUploadScreen() {
  return (
    <Screen>
      <PageHeader title="Upload" />
    </Screen>
  );
}
