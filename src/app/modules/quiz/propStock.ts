// The stock of the two quiz props (erasers and add-times): two of each on a new installation, one
// taken a use, one more of each with the daily gift.
import { readPreference, writePreference } from "../../common/settings.ts";
import { PROP_PREFS } from "./controllers.ts";

export const KEY_ERASERS = "kn_pp_es";
export const KEY_ADD_TIMES = "kn_pp_at";
export const DEFAULT_PROP_STOCK = 2;

/** The stored stock of one prop: read (two until first written), written, and one taken. */
function propStock(key: string) {
  const read = (): number => readPreference(PROP_PREFS, key, DEFAULT_PROP_STOCK) ?? DEFAULT_PROP_STOCK;
  const write = (n: number): void => writePreference(PROP_PREFS, key, n);
  return { read, write, take: (): void => write(read() - 1) };
}

const erasers = propStock(KEY_ERASERS);
const addTimes = propStock(KEY_ADD_TIMES);

export const readEraserStock = erasers.read;
export const writeEraserStock = erasers.write;
export const takeEraser = erasers.take;
export const readAddTimeStock = addTimes.read;
export const writeAddTimeStock = addTimes.write;
export const takeAddTime = addTimes.take;

/** The daily gift: one add-time and one eraser more in stock. */
export function grantDailyPropsGift(): void {
  writeAddTimeStock(readAddTimeStock() + 1);
  writeEraserStock(readEraserStock() + 1);
}
