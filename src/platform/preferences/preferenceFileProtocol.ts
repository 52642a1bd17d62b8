// Messages between the preference store (page) and the worker that keeps its file.

/** OPFS folder of the preference file. */
export const PREFERENCE_FOLDER = "orvanel-prefs";
/** The two journal files that take turns (see preferenceJournal.ts). */
export const PREFERENCE_JOURNALS = ["preferences-a.journal", "preferences-b.journal"] as const;
/** The Web Lock under which one worker at a time (of any page of the origin) owns the files. */
export const PREFERENCE_FILE_LOCK = "orvanel-prefs:file";

/** A key, its encoded value (null: removed) and the number of its write. */
export type PreferenceRecord = readonly [key: string, value: string | null, seq: number];

export type PreferenceFileRequest =
  | { op: "load"; id: number }
  | { op: "write"; id: number; records: readonly PreferenceRecord[] }
  | { op: "stop"; id: number };

export type PreferenceFileReply =
  | {
      op: "loaded";
      id: number;
      records: PreferenceRecord[];
      lastSeq: number;
      /** The files held bytes but no whole snapshot: what they held is lost. */
      unreadable: boolean;
    }
  | { op: "unsupported"; id: number }
  | { op: "done"; id: number }
  | { op: "failed"; id: number; error: { name: string; message: string } };
