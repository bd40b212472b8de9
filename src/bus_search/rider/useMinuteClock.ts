import { useEffect, useState } from 'react';
import * as clock from '@/schedule/clock';

/** The phone's clock, redrawn at the start of every minute while the caller is shown. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(clock.now);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const untilNextMinute = 60_000 - (clock.now().getTime() % 60_000);
      timer = setTimeout(() => {
        setNow(clock.now());
        schedule();
      }, untilNextMinute);
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
  return now;
}
