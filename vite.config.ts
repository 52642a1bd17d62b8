import { build, defineConfig, type Plugin, type UserConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { assetContentVersion } from "./src/platform/assets/nodeAssetReader.ts";
import { devPagesDirOf } from "./server/devPages.ts";
import { BIBLE_TEXT_CACHE_PREFIX, BIBLE_TEXT_URL } from "./src/app/launch/bibleTextCache.ts";

/**
 * The versions of the shipped databases, by asset path: the app keeps its copy of one for as long as
 * its version stays the same, and reads the file anew when a release changes it.
 */
const shippedAssetVersions: Record<string, string> = {};
for (const lang of ["en", "es", "pt"]) {
  const path = `assets/bible/bible_data_${lang}.db`;
  if (existsSync(`public/${path}`)) shippedAssetVersions[path] = assetContentVersion(readFileSync(`public/${path}`));
}

/**
 * The cache of the Bible text databases is named after their contents, so that a release with a new
 * text is read anew (the app removes the caches of earlier texts at start).
 */
const bibleTextCache =
  BIBLE_TEXT_CACHE_PREFIX + createHash("sha256").update(JSON.stringify(shippedAssetVersions)).digest("hex").slice(0, 12);

// The installed app: a web app manifest and a service worker that keeps the built app, its assets and
// the shipped content, so everything but the chat and downloads works without a network. The Bible
// text databases (about 5 MB each) are kept when first read: the user's language at the first start,
// the others when a language is chosen. Nothing under /par/ (the maker's server) or /__dev/ (the local
// server's record) is ever answered from a cache.
const pwa = VitePWA({
  strategies: "generateSW",
  // A new version waits; start-up lets it take over before anything is opened (src/app/launch/appWorker.ts).
  registerType: "prompt",
  injectRegister: false,
  includeAssets: [],
  // The icons are in the precache already (they are files of the built app).
  includeManifestIcons: false,
  manifestFilename: "manifest.webmanifest",
  manifest: {
    id: "/",
    name: "Orvanel",
    short_name: "Orvanel",
    description: "Read the Bible, pray, play a Bible quiz and follow reading plans.",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#ffffff",
    background_color: "#ffffff",
    icons: [
      { src: "/assets/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "/assets/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "/assets/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{js,css,html,wasm,webp,png,jpg,json,zip,mp3,woff2,md}"],
    globIgnores: ["**/*.db"],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/par\//, /^\/__dev\//, /\.html$/],
    cleanupOutdatedCaches: true,
    // The first version takes the page it was installed from; later versions wait for the next start.
    clientsClaim: true,
    runtimeCaching: [
      {
        // Same origin only: a pattern that does not match from the start of an address is not tried on
        // other origins.
        urlPattern: BIBLE_TEXT_URL,
        handler: "CacheFirst",
        options: { cacheName: bibleTextCache, expiration: { maxEntries: 3 }, cacheableResponse: { statuses: [200] } },
      },
      {
        // The content server's pictures that pages show as they stand (the Today feed's covers and
        // portraits): once seen, they are shown again without a network instead of the generic art.
        urlPattern: ({ request, url }) => request.destination === "image" && url.pathname.startsWith("/content/images/"),
        handler: "StaleWhileRevalidate",
        options: { cacheName: "content-pictures", expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 }, cacheableResponse: { statuses: [0, 200] } },
      },
    ],
  },
});

/** Files of ours whose top level calls something as the file is first imported (a line that starts with a call). */
const importEffects = new Map<string, boolean>();
function hasImportEffects(file: string): boolean {
  let known = importEffects.get(file);
  if (known === undefined) {
    known = /^(?:(?:void|await) |[A-Za-z_$][\w$.]*\()/m.test(readFileSync(file, "utf8"));
    importEffects.set(file, known);
  }
  return known;
}

/**
 * A module of the app's own source that is imported, but none of whose exports is used, is left
 * out of the build, unless its top level does something on import. So a page reached only through
 * a feature's index.ts stays in its own chunk, loaded when the page is first opened, instead of
 * weighing on the start. Packages and style sheets keep their effects.
 */
function keepsImportEffects(id: string): boolean {
  const file = id.split("?")[0];
  if (!/\/src\/.*\.tsx?$/.test(file) || !existsSync(file)) return true;
  return hasImportEffects(file);
}

/**
 * The page's guard against an entry script that cannot load or run (src/app/launch/entryGuard.ts),
 * built on its own and written into index.html, so that no cached file stands between the page and it.
 */
function inlineEntryGuard(): Plugin {
  let code: Promise<string> | undefined;
  return {
    name: "inline-entry-guard",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (!context.filename.endsWith("/index.html") || context.filename.includes("bench")) return html;
        code ??= build({
          configFile: false,
          logLevel: "silent",
          build: {
            write: false,
            target: "es2022",
            minify: true,
            lib: { entry: "src/app/launch/entryGuard.ts", formats: ["iife"], name: "entryGuard", fileName: () => "entry-guard.js" },
          },
        }).then((result) => {
          const [output] = Array.isArray(result) ? result : [result];
          const chunk = (output as { output: { type: string; code?: string }[] }).output.find((o) => o.type === "chunk");
          if (!chunk?.code) throw new Error("the entry guard was not built");
          return chunk.code;
        });
        return [{ tag: "script", children: await code, injectTo: "body-prepend" }];
      },
    },
  };
}

/** The mode of the build of the developer pages alone. */
const DEV_PAGES_MODE = "dev-pages";

/**
 * bench.html, ads-bench.html: developer pages for the benchmark, the storage journeys and the
 * rewarded-ad journeys, outside the app's UI. One of them can damage the app's stored files, so the
 * built app never holds them: after each build of the app they are built into a folder of their own
 * beside it, which the local server serves to this machine's own clients alone.
 */
function developerPages(): Plugin {
  let appDir = "";
  let logLevel: UserConfig["logLevel"];
  return {
    name: "developer-pages",
    apply: "build",
    configResolved(config) {
      appDir = config.build.outDir;
      logLevel = config.logLevel;
    },
    async closeBundle() {
      await build({
        configFile: fileURLToPath(import.meta.url),
        mode: DEV_PAGES_MODE,
        logLevel,
        build: { outDir: devPagesDirOf(appDir), emptyOutDir: true },
      });
    },
  };
}

const define = {
  __BIBLE_TEXT_CACHE__: JSON.stringify(bibleTextCache),
  __SHIPPED_ASSET_VERSIONS__: JSON.stringify(shippedAssetVersions),
};

/** How the app and the developer pages are built, from their pages. */
const buildOf = (input: Record<string, string>): UserConfig["build"] => ({
  target: "es2022",
  assetsInlineLimit: 0,
  rolldownOptions: { input, treeshake: { moduleSideEffects: keepsImportEffects } },
});

export default defineConfig(({ mode }): UserConfig => {
  if (mode === DEV_PAGES_MODE) {
    return {
      plugins: [react()],
      define,
      // The app's own files (assets, databases) are served from the app's folder.
      publicDir: false,
      worker: { format: "es" },
      build: buildOf({ bench: "bench.html", adsBench: "ads-bench.html" }),
    };
  }
  return {
    plugins: [react(), pwa, inlineEntryGuard(), developerPages()],
    define,
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" },
    build: { ...buildOf({ main: "index.html" }), outDir: "dist" },
    server: { port: 5173 },
  };
});
