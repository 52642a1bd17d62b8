import { useLayoutEffect, useState } from "react";
import { closeController, registry as appRegistry, startController, type ControllerRegistry } from "./registry.ts";

export interface PageControllerOptions {
  /** Registers the controller in the registry under its type and this tag while the page lives. */
  tag?: string;
  /** Registers the controller under its type without a tag (ignored when `tag` is given). */
  register?: boolean;
  /** The registry to use (the app's one by default). */
  registry?: ControllerRegistry;
}

/**
 * The controller of one page: made once, when the page is first rendered, started when the
 * page is on screen (before the browser paints it) and ended when the page unmounts.
 *
 * Making it has no other effect: React may call the maker twice (StrictMode) or throw a render
 * away, and an instance it drops is never started, so there is nothing to end.
 * With `tag` (or `register`) the page offers its controller to the registry while it renders,
 * so its children find it in their first render, then registers it (its `onInit`), replacing an
 * older controller under the same key, and deletes it when the page unmounts (only when it is
 * still the registered one). Without registration its `onInit` and `onClose` run at the same
 * two moments. A page that React unmounts and mounts again ends and starts its controller again.
 */
export function usePageController<T extends object>(create: () => T, options: PageControllerOptions = {}): T {
  const reg = options.registry ?? appRegistry;
  const registered = options.tag !== undefined || options.register === true;
  const tag = options.tag;
  const [controller] = useState(create);
  // An offer is a lookup entry for this render's children, not a start; it is idempotent and
  // ignored once the controller has been registered.
  if (registered) reg.offer(controller, tag);
  useLayoutEffect(() => {
    if (registered) reg.put(controller, { tag, replace: true });
    else startController(controller);
    return () => {
      if (registered) reg.deleteInstance(controller, tag);
      else closeController(controller);
    };
    // The controller belongs to this page for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page keeps one controller and one registration for its life
  }, []);
  return controller;
}
