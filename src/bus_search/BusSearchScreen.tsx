import React from 'react';

import { PageHeader } from '../app/PageHeader';
import { Screen } from '../app/Screen';

export function BusSearchScreen() {
  return (
    <Screen>
      <PageHeader title="Bus Search" />
    </Screen>
  );
}
