import React from 'react';

import { PageHeader } from '../app/PageHeader';
import { Screen } from '../app/Screen';

export function TemporaryEditsScreen() {
  return (
    <Screen>
      <PageHeader title="Temp Edits" />
    </Screen>
  );
}
