import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { existsSync } from "node:fs";
import { createLocalServer } from "./app.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const appDir = process.env.APP_DIR ?? join(root, "dist");
const contentDir = process.env.CONTENT_DIR ?? join(root, "server", "content");
const port = Number(process.env.PORT ?? 8080);

if (!existsSync(join(appDir, "index.html"))) {
  console.error(`No built app in ${appDir}. Run "npm run build" first.`);
  process.exit(1);
}

const flagsFile = process.env.FLAGS_FILE ?? join(root, "server", "flags.json");
const { server } = createLocalServer({ appDir, contentDir, flagsFile });
server.listen(port, () => {
  const address = server.address();
  const actual = typeof address === "object" && address ? address.port : port;
  console.log(`Orvanel is running at http://localhost:${actual}/`);
  console.log(`Remote flags come from ${flagsFile}; content downloads from ${contentDir}`);
});
