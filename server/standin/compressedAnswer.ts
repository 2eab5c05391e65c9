import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { acceptsEncoding } from "../acceptEncoding.ts";

// The hosted service compresses its REST and procedure answers for clients that take
// it; so does the stand-in. A signed-in history of two years is about 8.6 MB of JSON,
// which goes out as a few hundred KB.

export type AnswerCoding = "br" | "gzip";

/** Below this an answer goes out as it is: a header's worth of bytes gains nothing. */
export const MIN_COMPRESSED_ANSWER_BYTES = 1024;

// Answers are made on each request, so brotli runs at a quick level (the build's files use the best).
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Brotli when the request takes it, else gzip, else none. */
export function answerCodingFor(acceptEncoding: string | undefined): AnswerCoding | null {
  if (acceptsEncoding(acceptEncoding, "br")) return "br";
  if (acceptsEncoding(acceptEncoding, "gzip")) return "gzip";
  return null;
}

/** The body compressed off the main thread (zlib's pool), so other requests are served meanwhile. */
export async function compressAnswer(body: string, coding: AnswerCoding): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = Buffer.from(body, "utf8");
  const packed =
    coding === "br"
      ? await brotliAsync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : await gzipAsync(bytes, { level: GZIP_LEVEL });
  // A copy of its own: a Buffer may sit in a shared pool, which a response body does not take.
  return new Uint8Array(packed);
}
