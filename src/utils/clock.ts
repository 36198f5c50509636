/**
 * The app's one source of timers: the store hands it to thunks and screens, and a test may hand
 * in its own (a test over a real loopback server cannot use Jest's fake timers, which would hold
 * the network too).
 */
export interface Clock {
  setTimeout(routine: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The global timers, looked up at call time, so that fake timers installed later are the ones used. */
export const systemClock: Clock = {
  setTimeout: (routine, ms) => setTimeout(routine, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
