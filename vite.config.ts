import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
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
