// Where the developer pages (bench.html, ads-bench.html) of a build are: a folder of their own
// beside the built app's, never inside it, so the built app never holds them.

/** The folder of the developer pages built with the app in `appDir` ("dist" → "dist-dev-pages"). */
export function devPagesDirOf(appDir: string): string {
  return `${appDir.replace(/[\\/]+$/, "")}-dev-pages`;
}
