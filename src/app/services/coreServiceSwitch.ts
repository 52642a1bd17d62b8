// The foreground reminder-service switch. The Me settings turn it on and off; every request
// to the maker's server carries it ("P18").
import { quietBool } from "./quietPreferences.ts";

export const FILE_CORE_SERVICE = "r_c_f_s_s_f";
export const KEY_CORE_SERVICE = "k_r_c_f_s_s_f";

/**
 * The switch (on unless the user turned it off). A stored value of another type, or a store that
 * is not loaded yet, reads as on and reports nothing: the error reports carry this value too.
 */
export function isCoreServiceOn(): boolean {
  return quietBool(FILE_CORE_SERVICE, KEY_CORE_SERVICE, true);
}
