import { useEffect, useState } from 'react';

import * as clock from './clock';

/** The start of the local calendar day, drawn again when midnight passes while the caller is shown. */
export function useToday(): Date {
  const [day, setDay] = useState(clock.today);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(() => {
        const next = clock.today();
        setDay((shown) => (shown.getTime() === next.getTime() ? shown : next));
        schedule();
      }, clock.msUntilNextDay());
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
  return day;
}
