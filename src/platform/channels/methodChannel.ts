// Native method channels. The app calls the native side with `invokeMethod` and
// answers the native side's calls with the handler it sets. Whatever plays the
// native side (the browser host, a test) is the installed `NativeHost`.
import { MissingPluginException, encodeError, encodeMessageValue, type MessageValue } from "./codec.ts";

export interface MethodCall {
  readonly method: string;
  readonly arguments: MessageValue;
}

/** Answers one call of the native side; its result (or thrown PlatformException) is the reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

export interface DeviceInfo {
  /** "android" inside the app package, "web" in a plain browser. */
  readonly platform: "android" | "web";
  /** The Android release text such as "14" or "8.1.0"; "" when it cannot be read. */
  readonly release: string;
  /** The Android SDK level; 0 when it cannot be read. */
  readonly sdkInt: number;
  /** The device model; "" when it cannot be read. */
  readonly model: string;
  readonly manufacturer: string;
}

export interface PackageInfo {
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

/** The native side of the app: answers channel calls and the device and package questions. */
export interface NativeHost {
  handleCall(channel: string, method: string, args: MessageValue): Promise<unknown>;
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

const handlers = new Map<string, MethodCallHandler>();
let host: NativeHost | null = null;
let defaultHostFactory: (() => NativeHost) | null = null;

/** Called once by the channels' index module with the browser host's constructor. */
export function setDefaultNativeHostFactory(factory: () => NativeHost): void {
  defaultHostFactory = factory;
}

/** The native side in use; the browser host unless another one was installed. */
export function getNativeHost(): NativeHost {
  if (!host) {
    if (!defaultHostFactory) throw new Error("No native host installed");
    host = defaultHostFactory();
  }
  return host;
}

/** Puts a native side in place (tests); null goes back to the default browser host. */
export function installNativeHost(next: NativeHost | null): void {
  host = next;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the native side and waits for its reply (null when it answers nothing). */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const encoded = encodeMessageValue(args, "arguments");
    await Promise.resolve();
    let reply: unknown;
    try {
      reply = await getNativeHost().handleCall(this.name, method, encoded);
    } catch (error) {
      throw encodeError(error);
    }
    return encodeMessageValue(reply, "reply") as T | null;
  }

  /** Sets (or, with null, removes) the handler of calls that the native side makes on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}

/** True when the app has a handler for calls on the channel. */
export function hasMethodCallHandler(channel: string): boolean {
  return handlers.has(channel);
}

/**
 * Delivers a call of the native side to the app's handler and returns its reply.
 * Rejects with MissingPluginException when the app has no handler, and with a
 * PlatformException when the handler fails.
 */
export async function deliverToApp(channel: string, method: string, args?: unknown): Promise<MessageValue> {
  const encoded = encodeMessageValue(args, "arguments");
  await Promise.resolve();
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginException(channel, method);
  let reply: unknown;
  try {
    reply = await handler({ method, arguments: encoded });
  } catch (error) {
    throw encodeError(error);
  }
  return encodeMessageValue(reply, "reply");
}

/** Removes every handler the app has set (tests). */
export function clearMethodCallHandlers(): void {
  handlers.clear();
}

export { MissingPluginException };
