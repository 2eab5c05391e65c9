/** Build id of this web bundle, compiled in by the build (see scripts/buildIdPlugin.ts). */
declare const __KAVREL_BUILD_ID__: string | undefined;

interface ImportMetaEnv {
  /** Public origin of the web deployment, for the build packaged inside the native app. */
  readonly VITE_WEB_ORIGIN?: string;
  /** Absolute address of the published Android package; without it no download is offered. */
  readonly VITE_ANDROID_APK_URL?: string;
  /** Application id of the native shell: the scheme of the sign-in deep link. */
  readonly VITE_NATIVE_APP_ID?: string;
}
