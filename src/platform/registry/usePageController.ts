import { useEffect, useState } from "react";
import { closeController, registry as appRegistry, type ControllerRegistry } from "./registry.ts";

export interface PageControllerOptions {
  /** Registers the controller in the registry under its type and this tag while the page lives. */
  tag?: string;
  /** Registers the controller under its type without a tag (ignored when `tag` is given). */
  register?: boolean;
  /** The registry to use (the app's one by default). */
  registry?: ControllerRegistry;
}

/**
 * The controller of one page: created once, when the page is first rendered, and ended
 * when the page unmounts. With `tag` (or `register`) it is put into the registry before the
 * page's children render, so they can find it, replacing an older controller under the same
 * key, and deleted when the page unmounts (only when it is still the registered one).
 * Without registration its `onInit` runs at creation and its `onClose` at unmount.
 */
export function usePageController<T extends object>(create: () => T, options: PageControllerOptions = {}): T {
  const reg = options.registry ?? appRegistry;
  const registered = options.tag !== undefined || options.register === true;
  const tag = options.tag;
  const [controller] = useState(() => {
    const instance = create();
    if (registered) reg.put(instance, { tag, replace: true });
    else (instance as { onInit?: () => void }).onInit?.();
    return instance;
  });
  useEffect(() => {
    // A remount of the same page (React's development double effects) registers it again.
    if (registered && !reg.isRegisteredInstance(controller)) reg.put(controller, { tag, replace: true });
    return () => {
      if (registered) reg.deleteInstance(controller, tag);
      else closeController(controller);
    };
    // The controller belongs to this page for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}
