// Every entry of the priest's answer library, by the part of life it speaks to.
import type { Entry } from "../library.ts";
import { LOSS } from "./loss.ts";

export const ENTRIES: Entry[] = [...LOSS];
