/// <reference types="vite-plugin-pwa/client" />
// The installed app's service worker (the built app, its assets and the shipped content for use
// without a network). A new version is taken at the start of the app, before anything is opened:
// never in the middle of a session.
import { registerSW } from "virtual:pwa-register";
import { FetchAssetReader, installAssetReader } from "../../platform/assets/index.ts";
import { isDevelopmentBuild } from "../../platform/config/index.ts";
import { BIBLE_TEXT_CACHE_PREFIX, BIBLE_TEXT_URL } from "./bibleTextCache.ts";

declare const __BIBLE_TEXT_CACHE__: string;
/** The cache of this release's Bible text databases (named after their contents at build time). */
export const BIBLE_TEXT_CACHE = __BIBLE_TEXT_CACHE__;

/** Removes the caches of the Bible texts of earlier releases. */
async function dropEarlierBibleTexts(): Promise<void> {
  for (const name of await caches.keys()) {
    if (name.startsWith(BIBLE_TEXT_CACHE_PREFIX) && name !== BIBLE_TEXT_CACHE) await caches.delete(name);
  }
}

/** How long the start waits for a waiting new version to take over before going on without it. */
const TAKE_OVER_WAIT_MS = 3000;

/** Resolves once the worker has installed (or failed to), or after the start's patience. */
function installed(worker: ServiceWorker): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (worker.state !== "installing") done();
    };
    worker.addEventListener("statechange", check);
    setTimeout(done, TAKE_OVER_WAIT_MS);
    check();
  });
}

/**
 * Takes a new version of the app that is waiting (a reload brings it in), else registers the
 * service worker and goes on. Resolves when the app may start; never rejects.
 */
export async function startAppWorker(): Promise<void> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container || isDevelopmentBuild()) return;
  try {
    const registration = await container.getRegistration();
    // The check of a start may still be installing the new version it found.
    const installing = registration?.installing;
    if (installing && container.controller) await installed(installing);
    if (registration?.waiting && container.controller) {
      const reloaded = new Promise<boolean>((done) => {
        container.addEventListener("controllerchange", () => done(true), { once: true });
        setTimeout(() => done(false), TAKE_OVER_WAIT_MS);
      });
      registration.waiting.postMessage({ type: "SKIP_WAITING" });
      if (await reloaded) {
        location.reload();
        // The page is going away.
        await new Promise(() => {});
      }
    }
  } catch {
    // A browser that refuses service workers here still runs the app.
  }
  void dropEarlierBibleTexts().catch(() => undefined);
  // A Bible text read while no worker controls the page (the first start: the worker is still
  // installing the built app) goes into the worker's cache at once, so the next start has it without a
  // network and without a second download; once the worker controls the page, its route keeps them.
  installAssetReader(new FetchAssetReader(undefined, undefined, { keepOffline: { cacheName: BIBLE_TEXT_CACHE, urls: BIBLE_TEXT_URL } }));
  registerSW({ immediate: true });
}
