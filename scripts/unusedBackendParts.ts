import { fileURLToPath } from "node:url";

// The backend SDK's client builds a realtime socket client, a file-storage client and a
// functions client whenever it is created, and the app uses none of them: about 40% of
// the SDK's code, downloaded, compiled and set up on every signed-in start. The app's
// builds put small stand-ins of our own in their place (src/storage/unusedBackendParts/);
// the browser tests run that build. Unit tests load the SDK as published (their
// runner hands its modules to Node unchanged), whose realtime part needs NO_REALTIME.

const UNUSED_PARTS = { realtime: "@supabase/realtime-js", storage: "@supabase/storage-js", functions: "@supabase/functions-js" } as const;

export function unusedBackendPartAliases(): { find: RegExp; replacement: string }[] {
  return Object.entries(UNUSED_PARTS).map(([part, name]) => ({
    find: new RegExp(`^${name.replace("/", "\\/")}$`),
    replacement: fileURLToPath(new URL(`../src/storage/unusedBackendParts/${part}.ts`, import.meta.url)),
  }));
}
