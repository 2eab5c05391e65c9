/*
 * Boots the server process: it loads the configuration, starts the server with it, prints where it
 * listens and where its data lives, and then runs until a termination signal arrives. A failed
 * start is reported and ends the process with code 1. A signal stops the server before the process
 * exits, with 0 after a clean stop and 1 when stopping fails.
 */
import { loadConfig } from "./config.ts";
import { startKavrelServer, type RunningServer } from "./createKavrelServer.ts";

const config = loadConfig();
let server: RunningServer;
try {
  server = await startKavrelServer(config);
} catch (error) {
  // Nothing in the data folder is changed or removed here: a damaged database stays as it
  // is for inspection or a restore.
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`[main] the server could not start: ${reason}`);
  if (config.hosted === null && config.dataDir !== null) {
    console.error(`[main] the stand-in's data folder is ${config.dataDir}; move it aside to start with an empty one`);
  }
  process.exit(1);
}

const isLoopback = ["127.0.0.1", "::1", "localhost"].includes(config.host);
console.log(`Kavrel listening on ${isLoopback ? `http://localhost:${server.port}` : server.url}`);
console.log(
  config.hosted
    ? `Backend: hosted project ${config.hosted.url}`
    : `Backend: local stand-in, data in ${config.dataDir ?? "memory (lost on exit)"}`,
);

let stopping = false;
const stop = () => {
  // A repeated signal while the stop is under way is ignored, so server.stop() runs once.
  if (stopping) return;
  stopping = true;
  server.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error("[main] shutdown failed", error);
      process.exit(1);
    },
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
