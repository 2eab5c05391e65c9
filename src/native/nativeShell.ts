// The one door to the native shell: the only module that imports the shell
// runtime and its plugins. Everything else asks the platform checks here
// first and calls the plugin handles below, so tests can put a scripted bridge
// in place of the shell's own.
import { Capacitor, registerPlugin } from "@capacitor/core";
import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { Geolocation } from "@capacitor/geolocation";
import { Haptics } from "@capacitor/haptics";
import { LocalNotifications } from "@capacitor/local-notifications";
import { SplashScreen } from "@capacitor/splash-screen";
import type { AppPlugin } from "@capacitor/app";
import type { BrowserPlugin } from "@capacitor/browser";
import type { GeolocationPlugin } from "@capacitor/geolocation";
import type { HapticsPlugin } from "@capacitor/haptics";
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { SplashScreenPlugin } from "@capacitor/splash-screen";
import { NATIVE_BRIDGE_OVERRIDE } from "./nativeBridgeOverride";
import type {
  GpsTrackingPlugin,
  HealthConnectPlugin,
  HealthExerciseWritePlugin,
  NativeBridge,
  NativePluginName,
  TimerAudioFocusPlugin,
} from "./nativePluginTypes";

export type { AppPlugin, AppState, URLOpenListenerEvent, AppInfo, AppLaunchUrl } from "@capacitor/app";
export type { BrowserPlugin } from "@capacitor/browser";
export type { GeolocationPlugin, Position, PermissionStatus as GeolocationPermissionStatus } from "@capacitor/geolocation";
export type { HapticsPlugin } from "@capacitor/haptics";
export type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
  PermissionStatus as LocalNotificationsPermissionStatus,
} from "@capacitor/local-notifications";
export type { SplashScreenPlugin } from "@capacitor/splash-screen";

type BuildSettings = { VITE_BUNDLED_NATIVE_BUILD?: string };

function readBundledBuildFlag(): boolean {
  const value = (import.meta.env as BuildSettings).VITE_BUNDLED_NATIVE_BUILD?.trim().toLowerCase();
  return value === "1" || value === "true";
}

let shellPlugins: Record<NativePluginName, object> | null = null;

// Our own plugins are registered on first use, once per page life, so a page
// that never touches the shell registers nothing.
function getShellPlugins(): Record<NativePluginName, object> {
  if (shellPlugins === null) {
    shellPlugins = {
      HealthConnect: registerPlugin<HealthConnectPlugin>("HealthConnect"),
      HealthExerciseWrite: registerPlugin<HealthExerciseWritePlugin>("HealthExerciseWrite"),
      GpsTracking: registerPlugin<GpsTrackingPlugin>("GpsTracking", {
        web: () => import("./gpsTrackingWeb").then((module) => new module.GpsTrackingWeb()),
      }),
      TimerAudioFocus: registerPlugin<TimerAudioFocusPlugin>("TimerAudioFocus"),
      App,
      Browser,
      Geolocation,
      Haptics,
      LocalNotifications,
      SplashScreen,
    };
  }
  return shellPlugins;
}

const SHELL_BRIDGE: NativeBridge = {
  getPlatform: () => Capacitor.getPlatform(),
  isNativePlatform: () => Capacitor.isNativePlatform(),
  isBundledNativeBuild: readBundledBuildFlag,
  getPlugin: (name) => getShellPlugins()[name],
};

let testBridge: NativeBridge | null = null;

function currentBridge(): NativeBridge {
  return testBridge ?? NATIVE_BRIDGE_OVERRIDE ?? SHELL_BRIDGE;
}

/** Unit tests put a scripted bridge in place of the shell's (null restores it). */
export function setNativeBridgeForTests(bridge: NativeBridge | null): void {
  testBridge = bridge;
}

/** True inside the native shell, whatever its platform. Synchronous. */
export function isNativePlatform(): boolean {
  return currentBridge().isNativePlatform();
}

/** True inside the native shell on Android: Health Connect and the foreground GPS service exist only there. */
export function isAndroidNative(): boolean {
  const bridge = currentBridge();
  return bridge.isNativePlatform() && bridge.getPlatform() === "android";
}

/** True only in the build whose web content is packaged inside the native app (a build setting). */
export function isBundledNativeBuild(): boolean {
  return currentBridge().isBundledNativeBuild();
}

/** "web" in a browser, else the shell's platform. */
export function getNativePlatform(): string {
  return currentBridge().getPlatform();
}

function missingMethod(name: NativePluginName, method: string): Promise<never> {
  return Promise.reject(new Error(`${name}.${method} is not available`));
}

// A handle resolves the plugin at call time, not at import time, so a bridge
// installed later (by a test) still receives every call. "then" stays
// undefined so that awaiting a handle never mistakes it for a promise.
function pluginHandle<T extends object>(name: NativePluginName): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (typeof property !== "string" || property === "then") return undefined;
      return (...args: unknown[]): unknown => {
        const plugin = currentBridge().getPlugin(name) as Record<string, unknown>;
        const method = plugin[property];
        if (typeof method !== "function") return missingMethod(name, property);
        return (method as (...a: unknown[]) => unknown).apply(plugin, args);
      };
    },
  });
}

export const HealthConnectNative = pluginHandle<HealthConnectPlugin>("HealthConnect");
export const HealthExerciseWriteNative = pluginHandle<HealthExerciseWritePlugin>("HealthExerciseWrite");
export const GpsTrackingNative = pluginHandle<GpsTrackingPlugin>("GpsTracking");
export const TimerAudioFocusNative = pluginHandle<TimerAudioFocusPlugin>("TimerAudioFocus");

export const AppNative = pluginHandle<AppPlugin>("App");
export const BrowserNative = pluginHandle<BrowserPlugin>("Browser");
export const GeolocationNative = pluginHandle<GeolocationPlugin>("Geolocation");
export const HapticsNative = pluginHandle<HapticsPlugin>("Haptics");
export const LocalNotificationsNative = pluginHandle<LocalNotificationsPlugin>("LocalNotifications");
export const SplashScreenNative = pluginHandle<SplashScreenPlugin>("SplashScreen");
