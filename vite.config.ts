import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";

/**
 * The cache of the Bible text databases is named after their contents, so that a release with a new
 * text is read anew (the app removes the caches of earlier texts at start).
 */
const bibleTextCache = (() => {
  const hash = createHash("sha256");
  for (const lang of ["en", "es", "pt"]) {
    const file = `public/assets/bible/bible_data_${lang}.db`;
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  return `bible-text-${hash.digest("hex").slice(0, 12)}`;
})();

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
    // Developer pages are not part of the installed app.
    globIgnores: ["bench.html", "ads-bench.html", "**/*.db"],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/par\//, /^\/__dev\//, /\.html$/],
    cleanupOutdatedCaches: true,
    // The first version takes the page it was installed from; later versions wait for the next start.
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/bible\/bible_data_[a-z]+\.db$/.test(url.pathname),
        handler: "CacheFirst",
        options: { cacheName: bibleTextCache, expiration: { maxEntries: 3 }, cacheableResponse: { statuses: [200] } },
      },
    ],
  },
});

export default defineConfig({
  plugins: [react(), pwa],
  define: { __BIBLE_TEXT_CACHE__: JSON.stringify(bibleTextCache) },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
    // bench.html, ads-bench.html: developer pages for the benchmark, the storage journeys and the
    // rewarded-ad journeys, outside the app's UI.
    rolldownOptions: { input: { main: "index.html", bench: "bench.html", adsBench: "ads-bench.html" } },
  },
  server: { port: 5173 },
});
