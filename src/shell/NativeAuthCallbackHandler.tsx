import { useEffect } from "react";
import { useNavigate } from "react-router";
import { AppNative, BrowserNative, isNativePlatform } from "../native/nativeShell";
import { isSignInCodeSpent, markSignInCodeSpent } from "../storage/spentSignInCodes";
import { refreshPageData } from "../account/frameRefresh";
import { toHref } from "../lib/app/routes";
import { useLatestRef } from "./useLatestRef";
import { completeNativeOAuthCallback, isNativeOAuthCallbackUrl, loginErrorPath, parseNativeOAuthCallbackUrl } from "../account/nativeOAuthCallback";

// Inside the native shell: receives the sign-in deep link (as the app's launch link or
// as a link opened while it runs), trades its code for a session and opens the page the
// sign-in was for. Mount it inside the router.

export function NativeAuthCallbackHandler(): null {
  const navigate = useNavigate();
  const navigateRef = useLatestRef(navigate);

  useEffect(() => {
    if (!isNativePlatform()) return;
    let mounted = true;
    let running = false;
    let subscription: { remove: () => Promise<void> } | null = null;

    const handleLink = async (link: string) => {
      if (running || !isNativeOAuthCallbackUrl(link)) return;
      // A reload hands the app its launch link again: its code is spent.
      const code = parseNativeOAuthCallbackUrl(link)?.code;
      if (code && isSignInCodeSpent(code)) return;
      running = true;
      try {
        try {
          await BrowserNative.close();
        } catch {
          // The in-app browser may already be gone.
        }
        if (code) markSignInCodeSpent(code);
        // The backend SDK loads here, not with every page's root services.
        const { createClient } = await import("../storage/backendClient");
        const result = await completeNativeOAuthCallback(link, (spent) => createClient().auth.exchangeCodeForSession(spent));
        if (!result.ok) {
          void navigateRef.current(loginErrorPath(result.error), { replace: true });
          return;
        }
        await refreshPageData();
        void navigateRef.current(toHref(result.next), { replace: true });
      } catch (error) {
        console.error("[NativeAuthCallbackHandler]", error);
      } finally {
        running = false;
      }
    };

    void (async () => {
      try {
        const launch = await AppNative.getLaunchUrl();
        if (mounted && launch?.url) await handleLink(launch.url);
      } catch (error) {
        console.error("[NativeAuthCallbackHandler] launch link", error);
      }
      if (!mounted) return;
      try {
        const listener = await AppNative.addListener("appUrlOpen", (event) => void handleLink(event.url));
        if (mounted) subscription = listener;
        else void listener.remove();
      } catch (error) {
        console.error("[NativeAuthCallbackHandler] link events", error);
      }
    })();

    return () => {
      mounted = false;
      void subscription?.remove();
    };
  }, [navigateRef]);

  return null;
}
