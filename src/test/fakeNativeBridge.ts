// A scripted stand-in for the native shell: unit tests install it through
// installFakeNativeBridge, the browser-test build through the boot module.
// It must not import the test runner, as the browser-test build bundles it.
import type { NativeBridge, NativeListenerHandle, NativePluginName } from "../native/nativePluginTypes";
import { deferred } from "./deferred";
import type { Deferred } from "./deferred";

/** "ios" stands for any native shell that is not Android. */
export type FakeNativeMode = "browser" | "android" | "ios";

export type FakeMethodKey = `${NativePluginName}.${string}`;

export type FakeNativeCall = {
  plugin: NativePluginName;
  method: string;
  args: unknown[];
};

type Handler = (...args: unknown[]) => unknown;

type Behaviour =
  | { kind: "resolve"; value: unknown }
  | { kind: "reject"; error: unknown }
  | { kind: "hang" }
  | { kind: "deferred"; deferred: Deferred<unknown> }
  | { kind: "handler"; handler: Handler };

type ScriptOptions = { once?: boolean };

type Listener = (payload: unknown) => void;

type PositionCallback = (position: unknown, error?: unknown) => void;

const PLATFORM_OF_MODE: Record<FakeNativeMode, string> = { browser: "web", android: "android", ios: "ios" };

function grantedFor(request: unknown): { readAuthorized: string[]; readDenied: string[] } {
  const read = (request as { read?: unknown } | undefined)?.read;
  return { readAuthorized: Array.isArray(read) ? (read as string[]) : [], readDenied: [] };
}

// Answers of an unscripted call: what a healthy phone with every permission
// granted and no health data would give. Anything not listed resolves to
// undefined.
const DEFAULT_ANSWERS: Partial<Record<FakeMethodKey, Handler>> = {
  "HealthConnect.getPluginVersion": () => ({ version: "1.0.0" }),
  "HealthConnect.isAvailable": () => ({ available: true, platform: "android" }),
  "HealthConnect.requestAuthorization": grantedFor,
  "HealthConnect.checkAuthorization": grantedFor,
  "HealthConnect.queryExerciseSessions": () => ({ workouts: [] }),
  "HealthConnect.requestExerciseRoute": () => ({ status: "noData", points: [] }),
  "HealthConnect.queryLocalDayTotal": () => ({ value: 0 }),
  "HealthConnect.queryRangeTotal": () => ({ value: 0 }),
  "HealthConnect.querySleepDayTotals": () => ({
    sleepTotalMin: 0,
    sleepDeepMin: 0,
    sleepRemMin: 0,
    sleepLightMin: 0,
    sleepAwakeMin: 0,
  }),
  "HealthConnect.queryLatestVo2Max": () => ({}),
  "HealthConnect.queryVo2MaxHistory": () => ({ readings: [] }),
  "HealthExerciseWrite.ensureWritePermission": () => ({ granted: true }),
  "TimerAudioFocus.beginDuck": () => ({ granted: true }),
  "App.getInfo": () => ({ name: "Kavrel", id: "app.kavrel", build: "1", version: "1.0.0" }),
  "App.getState": () => ({ isActive: true }),
  "LocalNotifications.checkPermissions": () => ({ display: "granted" }),
  "LocalNotifications.requestPermissions": () => ({ display: "granted" }),
  "Geolocation.checkPermissions": () => ({ location: "granted", coarseLocation: "granted" }),
  "Geolocation.requestPermissions": () => ({ location: "granted", coarseLocation: "granted" }),
};

const NEVER = new Promise<never>(() => {});

export class FakeNativeBridge implements NativeBridge {
  mode: FakeNativeMode;
  bundledBuild = false;
  readonly calls: FakeNativeCall[] = [];
  private readonly standing = new Map<FakeMethodKey, Behaviour>();
  private readonly queued = new Map<FakeMethodKey, Behaviour[]>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly positionWatches = new Map<string, PositionCallback>();
  private readonly plugins = new Map<NativePluginName, object>();
  private nextWatchId = 1;

  constructor(mode: FakeNativeMode = "android") {
    this.mode = mode;
  }

  // --- NativeBridge ---

  getPlatform(): string {
    return PLATFORM_OF_MODE[this.mode];
  }

  isNativePlatform(): boolean {
    return this.mode !== "browser";
  }

  isBundledNativeBuild(): boolean {
    return this.bundledBuild;
  }

  getPlugin(name: NativePluginName): object {
    let plugin = this.plugins.get(name);
    if (plugin === undefined) {
      plugin = new Proxy(
        {},
        {
          get: (_target, property) => {
            if (typeof property !== "string" || property === "then") return undefined;
            return (...args: unknown[]) => this.invoke(name, property, args);
          },
        },
      );
      this.plugins.set(name, plugin);
    }
    return plugin;
  }

  // --- scripting ---

  /** Every later call (or only the next one, with `once`) resolves with `value`. */
  resolve(key: FakeMethodKey, value?: unknown, options?: ScriptOptions): this {
    return this.script(key, { kind: "resolve", value }, options);
  }

  reject(key: FakeMethodKey, error: unknown = new Error(`${key} failed`), options?: ScriptOptions): this {
    return this.script(key, { kind: "reject", error }, options);
  }

  /** The call never settles, as a plugin that stopped answering. */
  hang(key: FakeMethodKey, options?: ScriptOptions): this {
    return this.script(key, { kind: "hang" }, options);
  }

  /** The call waits on the returned deferred, settled by the test. */
  defer<T = unknown>(key: FakeMethodKey, options?: ScriptOptions): Deferred<T> {
    const gate = deferred<unknown>();
    this.script(key, { kind: "deferred", deferred: gate }, options);
    return gate as Deferred<T>;
  }

  /** The call's answer comes from `handler` (a returned promise is awaited, a throw rejects). */
  handle(key: FakeMethodKey, handler: Handler, options?: ScriptOptions): this {
    return this.script(key, { kind: "handler", handler }, options);
  }

  private script(key: FakeMethodKey, behaviour: Behaviour, options?: ScriptOptions): this {
    if (options?.once) {
      const queue = this.queued.get(key) ?? [];
      queue.push(behaviour);
      this.queued.set(key, queue);
    } else {
      this.standing.set(key, behaviour);
    }
    return this;
  }

  // --- call log ---

  /** The argument lists of every call to `key`, oldest first. */
  callsTo(key: FakeMethodKey): unknown[][] {
    return this.calls.filter((call) => `${call.plugin}.${call.method}` === key).map((call) => call.args);
  }

  /** The calls as "Plugin.method" texts, oldest first. */
  callKeys(): string[] {
    return this.calls.map((call) => `${call.plugin}.${call.method}`);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // --- events ---

  /** Delivers `payload` to every listener of `plugin`'s `event`. */
  emit(plugin: NativePluginName, event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(`${plugin}.${event}`) ?? [])]) listener(payload);
  }

  listenerCount(plugin: NativePluginName, event: string): number {
    return this.listeners.get(`${plugin}.${event}`)?.size ?? 0;
  }

  emitLocationUpdate(update: { latitude: number; longitude: number; accuracy?: number; timestamp: number }): void {
    this.emit("GpsTracking", "locationUpdate", update);
  }

  emitAppStateChange(isActive: boolean): void {
    this.emit("App", "appStateChange", { isActive });
  }

  emitAppUrlOpen(url: string): void {
    this.emit("App", "appUrlOpen", { url });
  }

  /** A local notification fired while the app runs. */
  emitNotificationReceived(notification: { id: number; extra?: unknown; title?: string; body?: string }): void {
    this.emit("LocalNotifications", "localNotificationReceived", notification);
  }

  /** The user tapped a local notification. */
  emitNotificationTapped(notification: { id: number; extra?: unknown }, actionId = "tap"): void {
    this.emit("LocalNotifications", "localNotificationActionPerformed", { actionId, notification });
  }

  /** A fix (or, with `error`, a failure) for every running position watch. */
  emitPosition(
    coords: { latitude: number; longitude: number; accuracy: number },
    timestamp: number,
    error?: unknown,
  ): void {
    const position = error === undefined ? { timestamp, coords } : null;
    for (const callback of [...this.positionWatches.values()]) callback(position, error);
  }

  activePositionWatchCount(): number {
    return this.positionWatches.size;
  }

  // --- dispatch ---

  private invoke(plugin: NativePluginName, method: string, args: unknown[]): Promise<unknown> {
    this.calls.push({ plugin, method, args });
    const key: FakeMethodKey = `${plugin}.${method}`;
    // A scripted answer wins, so a test can make even a subscription fail.
    const behaviour = this.queued.get(key)?.shift() ?? this.standing.get(key);
    if (behaviour !== undefined) return this.run(behaviour, args);
    if (method === "addListener") return Promise.resolve(this.addListener(plugin, args[0] as string, args[1] as Listener));
    if (method === "removeAllListeners") {
      for (const listenerKey of [...this.listeners.keys()]) if (listenerKey.startsWith(`${plugin}.`)) this.listeners.delete(listenerKey);
      return Promise.resolve();
    }
    if (key === "Geolocation.watchPosition") return Promise.resolve(this.watchPosition(args[1] as PositionCallback));
    if (key === "Geolocation.clearWatch") {
      this.positionWatches.delete((args[0] as { id: string }).id);
      return Promise.resolve();
    }
    const fallback = DEFAULT_ANSWERS[key];
    return Promise.resolve(fallback ? fallback(...args) : undefined);
  }

  private run(behaviour: Behaviour, args: unknown[]): Promise<unknown> {
    switch (behaviour.kind) {
      case "resolve":
        return Promise.resolve(behaviour.value);
      case "reject":
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- native plugins may reject with any value
        return Promise.reject(behaviour.error);
      case "hang":
        return NEVER;
      case "deferred":
        return behaviour.deferred.promise;
      case "handler":
        try {
          return Promise.resolve(behaviour.handler(...args));
        } catch (failure) {
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- passes the handler's throw on as it is
          return Promise.reject(failure);
        }
    }
  }

  private addListener(plugin: NativePluginName, event: string, listener: Listener): NativeListenerHandle {
    const key = `${plugin}.${event}`;
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return {
      remove: async () => {
        this.listeners.get(key)?.delete(listener);
      },
    };
  }

  private watchPosition(callback: PositionCallback): string {
    const id = `watch-${this.nextWatchId++}`;
    this.positionWatches.set(id, callback);
    return id;
  }
}
