export { startTimer, startPeriodicTimer, delay, TimerGroup, debounce } from "./timers.ts";
export type { TimerHandle, Debounced } from "./timers.ts";
export { AsyncLock } from "./asyncLock.ts";
