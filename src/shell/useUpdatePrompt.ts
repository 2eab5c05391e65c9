import { useCallback, useEffect, useRef, useState } from "react";
import { AppNative, isNativePlatform } from "../native/nativeShell";
import { dismissApkUpdate, isApkUpdateDismissed } from "../storage/updateDismissals";
import { getInstalledNativeApkBuildId } from "./getInstalledNativeApkBuildId";
import { NO_UPDATE_PROMPT, updatePromptStateFor, type UpdatePromptState } from "./updatePromptState";
import { fetchVersionInfo, type VersionInfo } from "./versionInfo";
import { whenMainThreadQuiet } from "./whenMainThreadQuiet";
import {
  dismissSoftUpdate,
  getClientBuildId,
  isSoftUpdateDismissed,
  shouldForceUpdate,
  shouldPromptSoftUpdate,
} from "./webBuild";

// Checks the deployed version at mount, when the page becomes visible or gains focus,
// every hour, and when the native app comes back to the foreground. One check at a
// time: triggers during a check are dropped. A failed check changes nothing.

export const UPDATE_POLL_MS = 3_600_000;

export type UpdatePrompt = {
  state: UpdatePromptState;
  /** The last record applied; none before the first. */
  record: VersionInfo | null;
  dismiss: () => void;
};

export function useUpdatePrompt(): UpdatePrompt {
  const [state, setState] = useState<UpdatePromptState>(NO_UPDATE_PROMPT);
  const [record, setRecord] = useState<VersionInfo | null>(null);
  const checking = useRef(false);

  const check = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const native = isNativePlatform();
      const [next, installed] = await Promise.all([fetchVersionInfo(), native ? getInstalledNativeApkBuildId() : Promise.resolve(null)]);
      if (next === null) return;
      setRecord(next);
      setState(
        updatePromptStateFor(next, installed, {
          clientBuildId: getClientBuildId(),
          native,
          shouldPromptSoftUpdate,
          shouldForceUpdate,
          isWebDismissed: isSoftUpdateDismissed,
          isApkDismissed: isApkUpdateDismissed,
        }),
      );
    } finally {
      checking.current = false;
    }
  }, []);

  useEffect(() => {
    let mounted = true;
    const run = () => {
      if (mounted) void check();
    };
    const onVisibility = () => {
      if (document.visibilityState === "visible") run();
    };
    const onFocus = () => {
      if (document.visibilityState === "visible") run();
    };
    // The first check waits for start-up to be over: its request would share the line with the first page's code.
    const cancelFirst = whenMainThreadQuiet(run);
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("focus", onFocus);
    const poll = window.setInterval(run, UPDATE_POLL_MS);

    let appState: { remove: () => Promise<void> } | null = null;
    if (isNativePlatform()) {
      AppNative.addListener("appStateChange", (change) => {
        if (change.isActive) run();
      }).then(
        (listener) => {
          if (mounted) appState = listener;
          else void listener.remove();
        },
        (error: unknown) => console.error("[AppUpdatePrompt] app state events", error),
      );
    }
    return () => {
      mounted = false;
      cancelFirst();
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("focus", onFocus);
      window.clearInterval(poll);
      void appState?.remove();
    };
  }, [check]);

  const dismiss = useCallback(() => {
    if (state.nativeApkUpdate && record?.apkBuildId) dismissApkUpdate(record.apkBuildId);
    if (state.webUpdate && record?.buildId) dismissSoftUpdate(record.buildId);
    setState(NO_UPDATE_PROMPT);
  }, [state, record]);

  return { state, record, dismiss };
}
