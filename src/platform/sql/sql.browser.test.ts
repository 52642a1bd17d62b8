import { describeSqlContract } from "./sqlContract.testkit.ts";
import { currentSqlBackend } from "./sqlBackend.ts";

// Real Chromium: one module worker per file, each with its own opfs-sahpool pool in OPFS. The cases
// use paths of their own, so other test files' databases in the same origin are left alone.
describeSqlContract({
  name: "browser",
  async install() {
    if (currentSqlBackend().kind !== "browser") throw new Error("expected the browser's worker backend");
  },
  async loadBibleBytes() {
    const response = await fetch("/assets/bible/bible_data_en.db");
    if (!response.ok) throw new Error(`asset fetch failed: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  parallel: true,
});
