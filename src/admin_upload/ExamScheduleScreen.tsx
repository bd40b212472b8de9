import React from 'react';

import { PageHeader } from '../app/PageHeader';
import { Screen } from '../app/Screen';

export function ExamScheduleScreen() {
  return (
    <Screen>
      <PageHeader title="Exams" />
    </Screen>
  );
}
