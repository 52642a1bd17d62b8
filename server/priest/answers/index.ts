// Every entry of the priest's answer library, by the part of life it speaks to.
import type { Entry } from "../library.ts";
import { FAITH } from "./faith.ts";
import { FAMILY } from "./family.ts";
import { FEAR } from "./fear.ts";
import { HEART } from "./heart.ts";
import { LIFE } from "./life.ts";
import { LOSS } from "./loss.ts";
import { PRAYER } from "./prayer.ts";
import { TALK } from "./talk.ts";

export const ENTRIES: Entry[] = [...LOSS, ...FEAR, ...HEART, ...FAMILY, ...LIFE, ...PRAYER, ...FAITH, ...TALK];
