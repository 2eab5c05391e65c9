import { loadConfig } from "./config.ts";
import { startKavrelServer } from "./createKavrelServer.ts";

const config = loadConfig();
const server = await startKavrelServer(config);
const isLoopback = ["127.0.0.1", "::1", "localhost"].includes(config.host);
console.log(`Kavrel listening on ${isLoopback ? `http://localhost:${server.port}` : server.url}`);
console.log(
  config.hosted
    ? `Backend: hosted project ${config.hosted.url}`
    : `Backend: local stand-in, data in ${config.dataDir ?? "memory (lost on exit)"}`,
);

let stopping = false;
const stop = () => {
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
