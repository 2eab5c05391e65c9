// Contracts of the app's own Android plugins. Their native side lives in the
// Android project, outside this repository; these types are what the web side
// relies on. Instants are ISO date-time texts in UTC unless a name says `Ms`.

export type NativeListenerHandle = {
  remove: () => Promise<void>;
};

export type HealthAuthorizationRequest = {
  read: string[];
  write: string[];
};

export type HealthAuthorizationResult = {
  readAuthorized: string[];
  readDenied: string[];
  backgroundReadGranted?: boolean;
};

export type HealthConnectWorkout = {
  startDate: string;
  endDate: string;
  /** Seconds. */
  duration?: number;
  /** Metres. */
  totalDistance?: number;
  /** Kcal. */
  totalEnergyBurned?: number;
  sourceName?: string;
  workoutType?: string;
  platformId?: string;
};

export type HealthRoutePoint = {
  lat: number;
  lng: number;
  /** Epoch milliseconds. */
  timestamp: number;
};

export type HealthSleepTotals = {
  sleepTotalMin: number;
  sleepDeepMin: number;
  sleepRemMin: number;
  sleepLightMin: number;
  sleepAwakeMin: number;
};

/**
 * The app's own id of a record it writes, and that record's version. The native
 * side writes the record under this client id: a later write with the same id
 * and a higher version replaces the record instead of adding a second one (how
 * Health Connect updates a record by its client id), so a corrected activity
 * is never counted twice. Without an id every write adds a record.
 */
export type HealthClientRecord = {
  clientRecordId?: string;
  clientRecordVersion?: number;
};

export type HealthSampleWrite = HealthClientRecord & {
  dataType: "distance" | "calories" | "weight";
  /** Metres, kcal or kg, after `dataType`. */
  value: number;
  startDate: string;
  endDate: string;
};

export type HealthConnectPlugin = {
  getPluginVersion(): Promise<{ version: string }>;
  isAvailable(): Promise<{ available: boolean; platform: string; reason?: string }>;
  requestAuthorization(request: HealthAuthorizationRequest): Promise<HealthAuthorizationResult>;
  checkAuthorization(request: HealthAuthorizationRequest): Promise<HealthAuthorizationResult>;
  queryExerciseSessions(query: {
    startDate: string;
    endDate: string;
    limit: number;
    ascending: boolean;
  }): Promise<{ workouts: HealthConnectWorkout[] }>;
  requestExerciseRoute(query: { platformId: string }): Promise<{ status: string; points?: HealthRoutePoint[] }>;
  queryLocalDayTotal(query: { dateKey: string; isToday: boolean; dataType: string }): Promise<{ value: number }>;
  queryRangeTotal(query: { dataType: string; startDate: string; endDate: string }): Promise<{ value: number }>;
  querySleepDayTotals(query: { dateKey: string; isToday: boolean }): Promise<HealthSleepTotals>;
  queryLatestVo2Max(): Promise<{ value?: number; time?: string }>;
  queryVo2MaxHistory(query: { startDate: string; endDate: string }): Promise<{ readings?: { value: number; time: string }[] }>;
  writeHealthSample(sample: HealthSampleWrite): Promise<void>;
  openHealthConnectSettings(): Promise<void>;
};

export type ExerciseSessionWrite = HealthClientRecord & {
  /** A Health Connect exercise type name, e.g. "running". */
  workoutType: string;
  startDate: string;
  endDate: string;
  distanceMeters?: number;
  activeCaloriesKcal?: number;
  speedMetersPerSecond?: number;
};

export type HealthExerciseWritePlugin = {
  ensureWritePermission(): Promise<{ granted: boolean }>;
  saveExerciseSession(session: ExerciseSessionWrite): Promise<void>;
};

export type GpsLocationUpdate = {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number;
  /** Epoch milliseconds. */
  timestamp: number;
};

export type GpsTrackingPlugin = {
  /** Starts the foreground location service; its notification shows `title` and `body`. */
  startTracking(options: { title: string; body: string }): Promise<void>;
  stopTracking(): Promise<void>;
  addListener(eventName: "locationUpdate", listener: (update: GpsLocationUpdate) => void): Promise<NativeListenerHandle>;
};

export type TimerAudioFocusPlugin = {
  /** Asks for audio focus so other audio is lowered while the chime plays. */
  beginDuck(): Promise<{ granted: boolean }>;
  endDuck(): Promise<void>;
};

export const GPS_WEB_UNAVAILABLE_MESSAGE = "Foreground GPS tracking is only available in the Android app.";

export type NativePluginName =
  | "HealthConnect"
  | "HealthExerciseWrite"
  | "GpsTracking"
  | "TimerAudioFocus"
  | "App"
  | "Browser"
  | "Geolocation"
  | "Haptics"
  | "LocalNotifications"
  | "SplashScreen";

/**
 * What the native shell module asks of the platform. The product build uses
 * the shell's own bridge; tests install a scripted one in its place.
 */
export type NativeBridge = {
  /** "web" outside the native shell, else the shell's platform ("android", "ios"). */
  getPlatform: () => string;
  isNativePlatform: () => boolean;
  /** True only in the build whose web content is packaged inside the native app. */
  isBundledNativeBuild: () => boolean;
  /** The object whose methods serve the named plugin's calls. */
  getPlugin: (name: NativePluginName) => object;
};
