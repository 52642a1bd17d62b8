// The most a file of each kind may hold once it is read (inflated, for the scrambled ones), so a
// broken or hostile file is refused before it takes a phone's memory. Chosen against what the
// shipped files weigh: the largest content JSON inflates to 0.3 MB (the daily devotions), the
// largest shipped picture is 0.15 MB, the longest shipped chapter reading 1.1 MB, and the Bible
// text databases 4.7 to 5.0 MB. The server's replies are read up to the cap of their kind as well. (No imports: the local server and the build tools read it too.)

const MIB = 1024 * 1024;

export const PAYLOAD_CAPS = Object.freeze({
  /** A content file's JSON text. */
  json: 8 * MIB,
  /** A downloaded picture (jigsaw pictures, quiz backgrounds, cached images). */
  image: 4 * MIB,
  /** A downloaded recording (chapter readings, hymns). */
  audio: 16 * MIB,
  /** A Bible text database file. */
  database: 16 * MIB,
  /** A reply of the remote flags (about 0.5 KB). */
  flags: 64 * 1024,
  /** A reply of the content index (about 2 KB). */
  contentIndex: 256 * 1024,
  /** A reply of the chat service: one answer of a few KB in its envelope. */
  chatReply: 64 * 1024,
});

export type PayloadKind = keyof typeof PAYLOAD_CAPS;

/** The largest body the maker's server takes at its error-report endpoint ("/par/bdf"), in bytes. */
export const ERROR_REPORT_BODY_MAX_BYTES = MIB;

/**
 * The most a downloaded file of the kind may weigh before it is read: the cap itself for a plain
 * file; for a scrambled one, the Base64 text of a cap-sized payload that did not compress (a third
 * more, and DEFLATE's few bytes per stored block).
 */
export function downloadSizeCap(kind: PayloadKind, scrambled: boolean): number {
  const cap = PAYLOAD_CAPS[kind];
  return scrambled ? Math.ceil(cap * 1.34) + 4096 : cap;
}
