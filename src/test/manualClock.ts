import type { Clock } from '../store/appStore';

/** A clock whose timers run only when the test moves time on. */
export function manualClock() {
  let now = 0;
  let nextHandle = 1;
  const timers = new Map<number, { at: number; routine: () => void }>();
  const clock: Clock = {
    setTimeout(routine, ms) {
      const handle = nextHandle++;
      timers.set(handle, { at: now + ms, routine });
      return handle;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
  };
  return {
    clock,
    pending: () => [...timers.values()].map((timer) => timer.at - now),
    /** Moves time on by `ms`, running every timer that falls due, in order. */
    advance(ms: number) {
      now += ms;
      const due = [...timers.entries()]
        .filter(([, timer]) => timer.at <= now)
        .sort((a, b) => a[1].at - b[1].at);
      for (const [handle, timer] of due) {
        timers.delete(handle);
        timer.routine();
      }
    },
  };
}
