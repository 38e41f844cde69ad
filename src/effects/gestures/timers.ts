/** Stops a timer that has not fired yet. */
export type CancelTimer = () => void;

/** Starts a one-shot timer. */
export type StartTimer = (milliseconds: number, onFire: () => void) => CancelTimer;

/** A one-shot timer on the global clock. */
export const startGlobalTimer: StartTimer = (milliseconds, onFire) => {
  const handle = setTimeout(onFire, milliseconds);
  return () => clearTimeout(handle);
};
