/*
 * Checks, over real requests, that content files leave the server with its own addresses moved to
 * the origin of the request. One server serves the whole suite: the setup writes a scrambled
 * story, a plain image list and a nested JSON file into its content folder, and the tests only
 * read them. A helper descrambles the fetched story, so the comparisons are on JSON text.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { scrambleText } from "../tools/content/scramble.ts";
import { unscramble } from "../src/app/services/descramble.ts";
import { postJson, send, startTestServer, type RunningServer } from "./localServer.testkit.ts";

const story = {
  vc: 1,
  configVersion: 2,
  lang: "en",
  // A number form the app keeps as written, and addresses of this server and of another.
  weight: 1.0,
  topics: [
    { imgUrl: "http://localhost:8080/content/images/topic/joy.webp" },
    { imgUrl: "https://cdn.example/content/images/topic/joy.webp" },
    { imgUrl: "http://localhost:80800/not-this-server.webp" },
  ],
};
/**
 * Stringify prints the number as 1, so the .0 is put back here. A server that parsed and reprinted
 * the JSON would lose it, and the exact comparison would fail.
 */
const storyText = JSON.stringify(story, null, 2).replace('"weight": 1', '"weight": 1.0');
const dailyImage = { vc: 1, configVersion: 1, images: [{ url: "http://localhost:8080/content/images/daily/1.webp" }] };

describe("content files as the local server sends them", () => {
  let running: RunningServer;

  beforeAll(async () => {
    running = await startTestServer();
    const contentDir = join(running.dir, "content");
    writeFileSync(join(contentDir, "story_en.json"), scrambleText(storyText));
    writeFileSync(join(contentDir, "daily_image.json"), JSON.stringify(dailyImage));
    mkdirSync(join(contentDir, "images"), { recursive: true });
    writeFileSync(join(contentDir, "images", "notes.json"), '{"url":"http://localhost:8080/x"}');
  });
  afterAll(() => running.close());

  /** The story file's JSON text as sent for a request with this Host header. */
  async function servedStory(host: string): Promise<string> {
    const answer = await send(`${running.base}/content/story_en.json`, { headers: { host } });
    expect(answer.status).toBe(200);
    const result = unscramble(answer.text);
    if (!result.ok) throw new Error(result.message);
    return new TextDecoder().decode(result.bytes);
  }

  // The table is built before the server has a port, so its rows carry the word PORT until the
  // test runs.
  it.each([
    ["its listening address", "127.0.0.1:PORT", "http://127.0.0.1:PORT"],
    ["localhost on its port", "localhost:PORT", "http://localhost:PORT"],
    ["another site's name", "attacker.example:PORT", "http://127.0.0.1:PORT"],
  ])("names this server's files at the origin of a request to %s (%s): %s", async (_what, host, origin) => {
    const port = String(running.port);
    // On port 8080 the localhost row would expect the stored text unchanged and pass without any
    // rewriting.
    expect(port).not.toBe("8080");
    // Only the first topic's address matches: in 80800 a 0 follows where the pattern has a slash.
    const expected = storyText.replace("http://localhost:8080/", `${origin.replace("PORT", port)}/`);
    // Only this server's addresses change; every other byte of the text stays as written.
    expect(await servedStory(host.replace("PORT", port))).toBe(expected);

    const plain = await send(`${running.base}/content/daily_image.json`, { headers: { host: host.replace("PORT", port) } });
    expect(JSON.parse(plain.text).images[0].url).toBe(`${origin.replace("PORT", port)}/content/images/daily/1.webp`);
  });

  it("names the index's downloads and the addresses inside them at the same origin", async () => {
    const host = `localhost:${running.port}`;
    // The story is listed because its vc and configVersion are integers; the index skips files
    // without them.
    const index = JSON.parse((await postJson(`${running.base}/par/fn1`, { lang: "en" }, { host })).text) as Record<string, { url: string }>;
    expect(index.StoryLang.url).toBe(`http://localhost:${running.port}/content/story_en.json`);
    expect(await servedStory(host)).toContain(`"http://localhost:${running.port}/content/images/topic/joy.webp"`);
  });

  it("sends other files of the content folder as they are", async () => {
    const answer = await send(`${running.base}/content/images/notes.json`, { headers: { host: `localhost:${running.port}` } });
    // The 8080 address stays, since the file lies in a subfolder and not among the kinds' files.
    expect(answer.text).toBe('{"url":"http://localhost:8080/x"}');
  });
});
