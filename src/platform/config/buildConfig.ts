// The build's configuration: the values Vite puts into `import.meta.env` (the VITE_* settings of
// the build, its base path and whether it is a development build). Every layer reads them here.

function buildEnv(): Record<string, string | boolean | undefined> {
  return (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;
}

/** A VITE_* setting of the build, without surrounding spaces; undefined when the build does not set it. */
export function buildSetting(name: string): string | undefined {
  const value = buildEnv()[name];
  return typeof value === "string" ? value.trim() : undefined;
}

/** The path the app is served below ("/" unless the build says otherwise). */
export function appBasePath(): string {
  const base = buildEnv().BASE_URL;
  return typeof base === "string" ? base : "/";
}

/** True in the development server's build. */
export function isDevelopmentBuild(): boolean {
  return buildEnv().DEV === true;
}
