// Reads of the preference store for the code that sends error reports: a wrong stored type or
// a store that is not loaded yet reads as the default and reports nothing, so sending a
// report can never cause another one.
import { getPreferenceStore, isPreferenceStoreLoaded } from "../../platform/preferences/index.ts";

function stored(prefix: string, key: string) {
  if (!isPreferenceStoreLoaded()) return undefined;
  return getPreferenceStore().get(prefix + key);
}

export function quietBool(prefix: string, key: string, defaultValue: boolean): boolean {
  const value = stored(prefix, key);
  return value?.kind === "bool" ? value.value : defaultValue;
}

export function quietString(prefix: string, key: string, defaultValue: string): string {
  const value = stored(prefix, key);
  return value?.kind === "string" ? value.value : defaultValue;
}

