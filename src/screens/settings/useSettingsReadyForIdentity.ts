import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { settingsHydrationMatchesAuth } from "../../storage/identityKey";

/**
 * True once the settings store holds the stored settings of the identity now
 * signed in. Until then its fields are defaults (or another identity's), and a
 * change made on them would be merged into the wrong record.
 */
export function useSettingsReadyForIdentity(): boolean {
  const mode = useAuthStore((state) => state.mode);
  const userId = useAuthStore((state) => state.user?.id);
  const hydratedForAuthKey = useSettingsStore((state) => state.hydratedForAuthKey);
  return settingsHydrationMatchesAuth(mode, userId, hydratedForAuthKey);
}
