// Tables of a Bible text database file ("bible_data_<lang>.db").

export const BIBLE_SCHEMA_VERSION = 1;

export const CREATE_T_BIBLE =
  "CREATE TABLE IF NOT EXISTS t_bible (id INTEGER NOT NULL, book INTEGER NOT NULL, chapter INTEGER NOT NULL, " +
  "verse INTEGER NOT NULL, bookName TEXT NOT NULL, text TEXT NOT NULL, PRIMARY KEY (id))";

export const CREATE_T_BIBLE_CONFIG =
  "CREATE TABLE IF NOT EXISTS t_bible_config (id INTEGER NOT NULL, vc INTEGER NOT NULL, " +
  "configVersion INTEGER NOT NULL, lang TEXT NOT NULL, PRIMARY KEY (id))";

/** Format version of the shipped files; a copy with another vc is not used. */
export const BIBLE_FILE_VC = 1;
/** Content version of the shipped files; a download must be higher to replace them. */
export const BIBLE_ASSET_CONFIG_VERSION = 1;

export const BIBLE_VERSE_COUNT = 31102;
export const BIBLE_BOOK_COUNT = 66;
