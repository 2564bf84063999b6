import { useCallback, useEffect, useRef, useState } from 'react';

/** The countdown runs one minute; its last tick reads 59, when a resend becomes possible. */
const kLastTick = 59;
const kLengthMs = 60_000;

/**
 * The tick the countdown has reached at `now`: the whole seconds elapsed since its start, read
 * from the clock rather than counted, so that a timer the browser throttles (a tab in the
 * background, a suspended app) never slows it; 59 once the end has passed.
 */
export function currentSecondsAt(endTime: number, now: number): number {
  if (now >= endTime) return kLastTick;
  return Math.max(0, Math.min(kLastTick, Math.floor((now - (endTime - kLengthMs)) / 1000)));
}

/** The time left as minutes and seconds, two digits each: "00:59" at the start, "00:00" at the end. */
export function timerText(currentSeconds: number): string {
  const remaining = kLastTick - currentSeconds;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(remaining / 60))}:${two(remaining % 60)}`;
}

/**
 * The resend countdown of the code screen: one periodic timer of one second at a time, started
 * when the screen opens and again on every resend, cancelled at its end and with the screen.
 */
export function useOtpCountdown(): { currentSeconds: number; timerText: string; startTimeout: () => void } {
  const [currentSeconds, setCurrentSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancel = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  /** Starts the one timer; the state is at 0 when it starts, so the first reading shows 00:59. */
  const run = useCallback(() => {
    cancel();
    const endTime = Date.now() + kLengthMs;
    timer.current = setInterval(() => {
      const reached = currentSecondsAt(endTime, Date.now());
      setCurrentSeconds(reached);
      if (reached >= kLastTick) cancel();
    }, 1000);
  }, []);

  const startTimeout = useCallback(() => {
    setCurrentSeconds(0);
    run();
  }, [run]);

  useEffect(() => {
    run();
    return cancel;
  }, [run]);

  return { currentSeconds, timerText: timerText(currentSeconds), startTimeout };
}
