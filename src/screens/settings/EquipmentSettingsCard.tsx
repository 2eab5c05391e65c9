import { useAuthStore } from "../../account/useAuthStore";
import { useSettingsStore } from "../../account/useSettingsStore";
import { EquipmentPicker } from "./EquipmentPicker";

/** Shared with the section's hint, which says the same. */
export const EQUIPMENT_NOTE = "Library and weekly plan only show exercises you can do with gear you have";

/** The equipment the plan and the library work with; every tap is saved at once. */
export function EquipmentSettingsCard() {
  const guest = useAuthStore((state) => state.mode === "guest");
  const availableEquipment = useSettingsStore((state) => state.availableEquipment);
  const updateSettings = useSettingsStore((state) => state.updateSettings);
  return (
    <div className="flex flex-col gap-3">
      <p className="text-caption text-muted">
        {guest &&
          "As a guest, equipment changes regenerate this device's current week in memory only (not saved across devices). Sign in to persist your week. "}
        {EQUIPMENT_NOTE}.
      </p>
      <EquipmentPicker selected={availableEquipment} onChange={(next) => void updateSettings({ availableEquipment: next })} />
    </div>
  );
}
