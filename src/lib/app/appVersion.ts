/** The running app's version, shown on the about card and the update card. */
export const APP_VERSION = "0.41.0";
