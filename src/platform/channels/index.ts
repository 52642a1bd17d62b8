// Native method channels and the native side that answers them.
import { BrowserNativeHost } from "./browserNativeHost.ts";
import { Channels, type NativeMethods } from "./knownChannels.ts";
import { MethodChannel, getNativeHost, setDefaultNativeHostFactory, type DeviceInfo, type PackageInfo } from "./methodChannel.ts";

export * from "./codec.ts";
export * from "./knownChannels.ts";
export * from "./deviceInfo.ts";
export {
  MethodChannel,
  clearMethodCallHandlers,
  deliverToApp,
  hasMethodCallHandler,
  installNativeHost,
  type DeviceInfo,
  type MethodCall,
  type NativeHost,
  type PackageInfo,
} from "./methodChannel.ts";
export { BrowserNativeHost } from "./browserNativeHost.ts";

setDefaultNativeHostFactory(() => new BrowserNativeHost({ pageBridge: true }));

const channels = new Map<string, MethodChannel>();

/** The channel of that name (one object per name). */
export function methodChannel(name: string): MethodChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = new MethodChannel(name);
    channels.set(name, channel);
  }
  return channel;
}

/** Calls a known native method with its arguments; the reply is whatever the native side sent. */
export function invokeNative<C extends keyof NativeMethods, M extends keyof NativeMethods[C] & string>(
  channel: C,
  method: M,
  ...args: NativeMethods[C][M] extends { args: infer A } ? (A extends undefined ? [] : [A]) : never
): Promise<unknown> {
  return methodChannel(channel).invokeMethod(method, args[0]);
}

/** Device details of the platform (Android release, SDK level, model). */
export function readDeviceInfo(): Promise<DeviceInfo> {
  return getNativeHost().deviceInfo();
}

/** Package details of the app (package name, version). */
export function readPackageInfo(): Promise<PackageInfo> {
  return getNativeHost().packageInfo();
}

/** True where the native side has an "Appear on top" setting to open: a plain browser has none. */
export function hasOverlaySetting(): boolean {
  const host = getNativeHost();
  return host instanceof BrowserNativeHost ? host.hasOverlaySetting() : true;
}

/** The browser host in use, for tests that play the native side; throws when another kind of host is installed. */
export function browserNativeHost(): BrowserNativeHost {
  const host = getNativeHost();
  if (host instanceof BrowserNativeHost) return host;
  throw new Error("The native host in use is not the browser host");
}

export { Channels };
