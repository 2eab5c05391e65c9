/** The device-storage key of the guest's settings record. */
export const LOCAL_SETTINGS_KEY = "kavrel-app-settings";
