export { processFields, processState } from "./processState.ts";
export type { ProcessState } from "./processState.ts";
