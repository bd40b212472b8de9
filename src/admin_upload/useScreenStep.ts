// An asynchronous step of one upload screen (a file choice, a confirmation) whose answer reaches
// the screen only while the screen is open, and only for the step asked for last: the library
// calls the callbacks of the latest `mutate` of a mounted observer only. `forget` drops the step in
// progress, so that its answer is never applied.
import { useCallback } from 'react';

import { useMutation } from '@/platform/queries';
import { chooseSpreadsheet, type SpreadsheetChoice } from './chooseSpreadsheet';

export function useScreenStep<Args, Answer>(step: (args: Args) => Promise<Answer>) {
  const { mutate, reset } = useMutation({ mutationFn: step });
  const run = useCallback(
    (args: Args, onAnswer: (answer: Answer) => void) => mutate(args, { onSuccess: onAnswer }),
    [mutate],
  );
  return { run, forget: reset };
}

/** The file choice of an upload screen, named by `uploadName` from the time of choice. */
export function useSpreadsheetPick() {
  const { run, forget } = useScreenStep<(timeMs: number) => string, SpreadsheetChoice>(
    chooseSpreadsheet,
  );
  return { pick: run, forget };
}
