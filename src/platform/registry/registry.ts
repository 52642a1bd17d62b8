import { TimerGroup } from "../timers/timers.ts";

/**
 * Hooks a controller may have. The registry calls them:
 * - `onInit` once, synchronously, when the controller is registered;
 * - `onReady` once, one frame after registration (when it is still registered then);
 * - `onClose` once, when the controller is deleted from the registry.
 * After `onClose`, every own field of the controller that holds a `TimerGroup` is disposed,
 * so its timers end with it.
 */
export interface ControllerHooks {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** The type a controller is registered and found by: its class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  /** Registers the controller under its type and this tag (several instances of one type). */
  tag?: string;
  /**
   * When a controller is already registered under the same type and tag: false (default)
   * keeps the registered one and returns it; true deletes it (calling its `onClose`) and
   * registers the new one.
   */
  replace?: boolean;
}

interface Entry {
  instance: object;
  /** Registration order, for `reset`. */
  seq: number;
}

type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};

/** Untagged controllers sit under a key no tag can take. */
const UNTAGGED = "\u0000";
function keyOf(tag: string | undefined): string {
  return tag === undefined ? UNTAGGED : tag;
}

/** Ends a controller: its `onClose`, then the timer groups it holds. */
export function closeController(instance: object): void {
  try {
    (instance as ControllerHooks).onClose?.();
  } finally {
    for (const value of Object.values(instance)) {
      if (value instanceof TimerGroup) value.dispose();
    }
  }
}

/** The class an instance was made by: the key it is registered under. */
function classOf(instance: object): ControllerType<unknown> {
  return instance.constructor as ControllerType<unknown>;
}

/**
 * The registry of controllers: long-lived controllers are put once and found by type (and
 * tag) from anywhere; page controllers are put by their page and deleted when it closes.
 */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType<unknown>, Map<string, Entry>>();
  private seq = 0;

  constructor(private readonly scheduleFrame: FrameScheduler = nextFrame) {}

  /**
   * Registers `instance` under its class (and `options.tag`) and runs its `onInit`; its
   * `onReady` follows one frame later. Returns the registered controller, which is the
   * already registered one when one exists and `replace` is not set.
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = classOf(instance);
    const key = keyOf(options.tag);
    const existing = this.byType.get(type)?.get(key);
    if (existing) {
      if (existing.instance === instance) return instance;
      if (!options.replace) return existing.instance as T;
      this.deleteEntry(type, key);
    }
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    const entry: Entry = { instance, seq: ++this.seq };
    tags.set(key, entry);
    try {
      (instance as ControllerHooks).onInit?.();
    } catch (error) {
      // A controller whose start failed is not left registered half-started.
      if (tags.get(key) === entry) tags.delete(key);
      throw error;
    }
    if (typeof (instance as ControllerHooks).onReady === "function" && tags.get(key) === entry) {
      this.scheduleFrame(() => {
        if (this.byType.get(type)?.get(key) === entry) (instance as ControllerHooks).onReady?.();
      });
    }
    return instance;
  }

  /** The controller registered under `type` (and `tag`); throws when there is none. */
  find<T>(type: ControllerType<T>, tag?: string): T {
    const entry = this.byType.get(type)?.get(keyOf(tag));
    if (!entry) {
      const what = tag === undefined ? type.name : `${type.name} (tag "${tag}")`;
      throw new Error(`Controller ${what} is not registered`);
    }
    return entry.instance as T;
  }

  /** The controller registered under `type` (and `tag`), or undefined. */
  tryFind<T>(type: ControllerType<T>, tag?: string): T | undefined {
    return this.byType.get(type)?.get(keyOf(tag))?.instance as T | undefined;
  }

  isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    return this.byType.get(type)?.has(keyOf(tag)) ?? false;
  }

  /** True when exactly this instance is registered (under any tag). */
  isRegisteredInstance(instance: object): boolean {
    const tags = this.byType.get(classOf(instance));
    if (!tags) return false;
    for (const entry of tags.values()) if (entry.instance === instance) return true;
    return false;
  }

  /**
   * Removes the controller registered under `type` (and `tag`), also while it is in use,
   * and ends it (`onClose`, then its timer groups). Returns false when none was registered.
   */
  delete(type: ControllerType<unknown>, tag?: string): boolean {
    return this.deleteEntry(type, keyOf(tag));
  }

  /** Deletes `instance` only when it is the one registered under its type and `tag`. */
  deleteInstance(instance: object, tag?: string): boolean {
    const type = classOf(instance);
    const key = keyOf(tag);
    if (this.byType.get(type)?.get(key)?.instance !== instance) return false;
    return this.deleteEntry(type, key);
  }

  /** Deletes every controller (newest first) and ends each one. For tests. */
  reset(): void {
    const all: Array<[ControllerType<unknown>, string, number]> = [];
    for (const [type, tags] of this.byType) {
      for (const [key, entry] of tags) all.push([type, key, entry.seq]);
    }
    all.sort((a, b) => b[2] - a[2]);
    const errors: unknown[] = [];
    for (const [type, key] of all) {
      try {
        this.deleteEntry(type, key);
      } catch (error) {
        errors.push(error);
      }
    }
    this.byType.clear();
    if (errors.length > 0) throw errors[0];
  }

  private deleteEntry(type: ControllerType<unknown>, key: string): boolean {
    const tags = this.byType.get(type);
    const entry = tags?.get(key);
    if (!tags || !entry) return false;
    tags.delete(key);
    if (tags.size === 0) this.byType.delete(type);
    closeController(entry.instance);
    return true;
  }
}

/** The app's one registry. */
export const registry = new ControllerRegistry();
