import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";
import type { Plugin } from "vite";
import { PRECOMPRESSED_SUFFIX } from "../src/lib/app/precompressedFiles.ts";

// Every text file of the build also goes out as a brotli file next to it (name.br),
// compressed once at build time at the strongest setting: a fifth smaller than the
// server's gzip of the same file, and on a phone network the first page waits for
// these bytes above all. The server sends the .br file to a browser that accepts it.

const TEXT_FILE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;
// Below this, compressing gains less than the headers of the response weigh.
const MIN_BYTES = 1024;

/** The text files under `dir` worth a compressed copy, source maps and copies left out. */
export function compressibleFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stats = statSync(path);
    if (stats.isDirectory()) found.push(...compressibleFiles(path));
    else if (TEXT_FILE.test(name) && stats.size >= MIN_BYTES) found.push(path);
  }
  return found;
}

export function brotli(bytes: Buffer): Buffer {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

export function precompressPlugin(): Plugin {
  let outDir = "dist";
  let writes = true;
  return {
    name: "kavrel-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      writes = config.build.write;
    },
    closeBundle() {
      // A build kept in memory leaves the folder as it was.
      if (!writes || !existsSync(outDir)) return;
      for (const file of compressibleFiles(outDir)) {
        const bytes = readFileSync(file);
        const compressed = brotli(bytes);
        if (compressed.length < bytes.length) writeFileSync(file + PRECOMPRESSED_SUFFIX, compressed);
      }
    },
  };
}
