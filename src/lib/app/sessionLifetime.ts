/**
 * How long a sign-in lasts unused, in seconds: the stand-in refuses a refresh token older
 * than this, and the session cookies expire with it. Every refresh (hourly while the app
 * is open) starts the time again.
 */
export const SESSION_LIFETIME_SECONDS = 30 * 24 * 3600;
