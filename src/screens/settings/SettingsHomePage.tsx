import { useAuthStore } from "../../account/useAuthStore";
import { PendingPage } from "../PendingPage";
import { SignOutButton } from "./SignOutButton";

export function SettingsHomePage() {
  const email = useAuthStore((state) => state.user?.email ?? null);
  const signedIn = useAuthStore((state) => state.mode === "authenticated");
  return (
    <div className="flex flex-col gap-4">
      <PendingPage title="Settings" />
      {signedIn && (
        <section aria-label="Account" className="flex flex-col items-center gap-3">
          {email && <p className="text-center text-label break-all text-muted">Signed in as {email}</p>}
          <SignOutButton />
        </section>
      )}
    </div>
  );
}
