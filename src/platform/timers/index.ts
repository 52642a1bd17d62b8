export { startTimer, startPeriodicTimer, TimerGroup } from "./timers.ts";
export type { TimerHandle } from "./timers.ts";
export { AsyncLock } from "./asyncLock.ts";
export { clockMillis } from "./clock.ts";
