import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { existsSync } from "node:fs";
import { networkInterfaces } from "node:os";
import type { AddressInfo } from "node:net";
import { createLocalServer } from "./app.ts";
import { DEFAULT_HOST, isLoopbackAddress } from "./access.ts";
import { describeChatAnswers, prepareChatAnswers } from "./chatService.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const env = process.env;

/** A comma-separated setting as a list; undefined (the server's default) when the setting is not there at all. */
function list(value: string | undefined): string[] | undefined {
  return value?.split(",").map((item) => item.trim()).filter((item) => item !== "");
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const appDir = env.APP_DIR ?? join(root, "dist");
const contentDir = env.CONTENT_DIR ?? join(root, "server", "content");
const flagsFile = env.FLAGS_FILE ?? join(root, "server", "flags.json");
const host = env.HOST?.trim() || DEFAULT_HOST;
const portText = env.PORT?.trim() || "8080";
if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) fail(`PORT must be a port number, not ${JSON.stringify(env.PORT)}`);
const port = Number(portText);
const readingsLimit = env.READINGS_CACHE_MB?.trim() || undefined;
if (readingsLimit !== undefined && !/^\d+(\.\d+)?$/.test(readingsLimit)) fail(`READINGS_CACHE_MB must be a number of megabytes, not ${JSON.stringify(env.READINGS_CACHE_MB)}`);
const readings = { dir: env.READINGS_DIR?.trim() || undefined, limitBytes: readingsLimit === undefined ? undefined : Math.round(Number(readingsLimit) * 1024 * 1024) };

if (!existsSync(join(appDir, "index.html"))) fail(`No built app in ${appDir}. Run "npm run build" first.`);

let local: ReturnType<typeof createLocalServer>;
try {
  local = createLocalServer({
    appDir,
    contentDir,
    flagsFile,
    publicBaseUrl: env.PUBLIC_URL?.trim() || undefined,
    allowedHosts: list(env.ALLOWED_HOSTS),
    devOrigins: list(env.DEV_ORIGINS),
    readings,
  });
} catch (error) {
  fail(`The local server's settings are wrong: ${error instanceof Error ? error.message : String(error)}`);
}
const { server } = local;

const cannotListen = (error: Error) => fail(`The local server cannot listen on ${host}:${port}: ${error.message}`);
server.once("error", cannotListen);
server.listen(port, host, () => {
  // Once it listens, a failure to take a connection is logged; it never ends the server.
  server.off("error", cannotListen);
  server.on("error", (error) => console.error(`local server: ${error.message}`));
  const address = server.address() as AddressInfo;
  const shown = (name: string) => `http://${name.includes(":") ? `[${name}]` : name}:${address.port}/`;
  const everyInterface = address.address === "0.0.0.0" || address.address === "::";
  console.log(`Orvanel is running at ${shown(everyInterface ? "localhost" : address.address)}`);
  if (!isLoopbackAddress(address.address)) {
    const others = everyInterface
      ? Object.values(networkInterfaces())
          .flatMap((entries) => entries ?? [])
          .filter((entry) => !entry.internal && entry.family === "IPv4")
          .map((entry) => shown(entry.address))
      : [];
    console.log(`HOST=${host} opens it to the network: other devices can use the app and its endpoints${others.length ? ` at ${others.join(", ")}` : ""}.`);
    console.log("The request record (/__dev/requests) still answers this machine only.");
  }
  console.log(`Remote flags come from ${flagsFile}; content downloads from ${contentDir}`);
  console.log(describeChatAnswers());
  void prepareChatAnswers();
});
