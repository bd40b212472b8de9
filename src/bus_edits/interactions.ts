// Load results are applied after the views' running animations, so that replacing the list does
// not stall, for example, the 300 ms collapse of the filter panel. Animations register here while
// they run; deferred tasks wait until none is running, then run on the next turn.

/** An animation that never reports its end cannot hold results back longer than this. */
export const INTERACTION_LIMIT_MS = 1000;

let running = 0;
let waiting: (() => void)[] = [];

function flush(): void {
  if (running > 0) return;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) task();
}

/** Marks an animation as running; call the returned function when it ends (extra calls do nothing). */
export function beginInteraction(): () => void {
  running += 1;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(limit);
    running -= 1;
    setTimeout(flush, 0);
  };
  const limit = setTimeout(end, INTERACTION_LIMIT_MS);
  return end;
}

/** Runs the task once no animation runs, at the earliest on the next turn; gives a cancel function. */
export function runAfterInteractions(task: () => void): () => void {
  let cancelled = false;
  const guarded = () => {
    if (!cancelled) task();
  };
  waiting.push(guarded);
  const turn = setTimeout(flush, 0);
  return () => {
    cancelled = true;
    clearTimeout(turn);
    waiting = waiting.filter((entry) => entry !== guarded);
  };
}
