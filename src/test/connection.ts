// Test support: the device's connection as the browser reports it (`navigator.onLine`), under the
// test's control. Under Node, where there is no navigator, a navigator that has only `onLine` stands in.

/** `navigator.onLine` reads `online()` until the returned function puts the browser's own back. */
export function playConnection(online: () => boolean): () => void {
  const nav = (globalThis as { navigator?: object }).navigator;
  if (nav) {
    const own = Object.getOwnPropertyDescriptor(nav, "onLine");
    Object.defineProperty(nav, "onLine", { configurable: true, get: online });
    return () => {
      if (own) Object.defineProperty(nav, "onLine", own);
      else delete (nav as { onLine?: boolean }).onLine;
    };
  }
  Object.defineProperty(globalThis, "navigator", { configurable: true, writable: true, value: { get onLine() { return online(); } } });
  return () => {
    delete (globalThis as { navigator?: object }).navigator;
  };
}
