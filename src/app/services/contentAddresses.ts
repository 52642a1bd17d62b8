// Content files name their pictures and recordings at the maker's server as this project's
// development setup addresses it. Whoever serves or reads such a file moves those addresses to
// the server actually in use: the local server to the origin a request came to, the app to its
// configured server. (No imports: the local server uses it too.)

/** The origin the content files' addresses are written with. */
export const CONTENT_FILE_ORIGIN = "http://localhost:8080";

/**
 * The JSON text with every string value that starts with `CONTENT_FILE_ORIGIN` + "/" starting
 * with `base` instead ("http://127.0.0.1:9000", or a base with a path); the text as it is for
 * an empty base. Nothing else in the text changes.
 */
export function rebaseContentAddresses(jsonText: string, base: string): string {
  const target = base.replace(/\/+$/, "");
  if (target === "" || target === CONTENT_FILE_ORIGIN) return jsonText;
  // Written as JSON text: a base never ends a string or starts an escape of its own.
  const written = JSON.stringify(target).slice(1, -1);
  return jsonText.split(`"${CONTENT_FILE_ORIGIN}/`).join(`"${written}/`);
}
