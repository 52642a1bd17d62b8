// The journey file's own local server, started when the file loads and closed after its tests.
// A journey imports `serverUrl` from here; every test file gets a server of its own.
import { afterAll } from "vitest";
import { closeServer, createJourneyServer, listenOnLoopback } from "./journeyServer.ts";

const local = createJourneyServer();
/** "http://127.0.0.1:PORT" of this file's server. */
export const serverUrl = await listenOnLoopback(local);

afterAll(() => closeServer(local));
