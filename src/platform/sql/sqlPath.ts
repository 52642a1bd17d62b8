/** Thrown (or rejected) for a database file path that could leave the app's storage. */
export class SqlPathError extends Error {
  override name = "SqlPathError";
}

const MAX_PATH_LENGTH = 400;

/** True when the text holds a control character (U+0000 to U+001F, or U+007F). */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || code === 0x7f) return true;
  }
  return false;
}

/**
 * Checks an app-relative database file path such as "bookmark.db" or "bible/file/en/bible_data_en.db"
 * and returns it unchanged. Rejects empty paths, absolute paths, "." and ".." segments, empty segments,
 * backslashes, colons and control characters (NUL included).
 */
export function checkSqlPath(path: unknown): string {
  if (typeof path !== "string") throw new SqlPathError("A database path must be a string");
  const shown = JSON.stringify(path);
  if (path === "") throw new SqlPathError("A database path must not be empty");
  if (path.length > MAX_PATH_LENGTH) throw new SqlPathError(`Database path is too long: ${shown.slice(0, 60)}…`);
  if (hasControlCharacter(path)) throw new SqlPathError(`Database path contains a control character: ${shown}`);
  if (path.includes("\\") || path.includes(":")) throw new SqlPathError(`Database path must use "/" and no drive or scheme: ${shown}`);
  if (path.startsWith("/")) throw new SqlPathError(`Database path must be relative: ${shown}`);
  for (const segment of path.split("/")) {
    if (segment === "") throw new SqlPathError(`Database path has an empty segment: ${shown}`);
    if (segment === "." || segment === "..") throw new SqlPathError(`Database path must not contain "${segment}": ${shown}`);
  }
  return path;
}
