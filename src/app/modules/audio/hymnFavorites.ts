// The favourite marks of the hymns, one preference per hymn.
import { readPreference, writePreference } from "../../common/settings.ts";

export const FILE_NAME_STORE_HYMNAL = "File_Name_Store_Hymnal";

const favoriteKey = (themeId: number, id: number) => `Key_Store_Hymnal_Favorite_${themeId}_${id}`;

/** The favourite mark of a hymn (false when absent). */
export function isHymnFavorite(themeId: number, id: number): boolean {
  return readPreference(FILE_NAME_STORE_HYMNAL, favoriteKey(themeId, id), false);
}

export function setHymnFavorite(themeId: number, id: number, flag: boolean): void {
  writePreference(FILE_NAME_STORE_HYMNAL, favoriteKey(themeId, id), flag);
}
