// @vitest-environment node
import "../testing/nodeStorageStub.ts";
import { request } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSaveWorkoutParams } from "../../src/storage/backendWorkoutRepo.ts";
import { makeLongWorkoutHistory } from "../../src/test/longHistory.ts";
import type { RunningServer } from "../createKavrelServer.ts";
import { signUpUser, startTestServer, type SignedInUser } from "../testing/testServer.ts";
import { withoutNulls } from "../testing/withoutNulls.ts";

// The stand-in's REST answers go out compressed to a client that takes it, as the hosted
// service's do: two months of daily logs read with their entries are over half a megabyte
// of JSON.

let server: RunningServer;
let user: SignedInUser;
/**
 * Stays empty until beforeAll has signed in and saved the history. rawGet reads it at call time,
 * so it may only be called from inside a test.
 */
let token = "";

const API_KEY = "kavrel-local-publishable-key";
/**
 * Both describes read this one path, newest day first, so two answers can be compared row by row,
 * order included.
 */
const HISTORY_PATH = "/rest/v1/workout_logs?select=*,exercise_logs(*)&order=date.desc";

// Saves sixty daily logs one after another through the same procedure and parameter builder the
// tests import from the app's storage code. The tests below only read, so they can share this one
// history; the row counts of 60 depend on nothing else being saved for this user.
beforeAll(async () => {
  server = await startTestServer();
  user = await signUpUser(server, "compressed");
  for (const log of makeLongWorkoutHistory("2026-03-01", 60)) {
    const { error } = await user.client.rpc("save_workout", buildSaveWorkoutParams(log));
    // The client hands a failed call back as a value instead of throwing, so without this check a
    // refused save would only show up later as a wrong row count.
    expect(error).toBeNull();
  }
  token = (await user.client.auth.getSession()).data.session!.access_token;
}, 60_000);

afterAll(async () => {
  await server.stop();
});

type RawAnswer = { status: number; headers: Record<string, string | string[] | undefined>; wire: Buffer };

/** The answer as it crossed the wire: node's http client decodes nothing. */
function rawGet(path: string, acceptEncoding: string | null): Promise<RawAnswer> {
  // Resolves once the whole answer has arrived, whatever its status, so a 404 is a normal result
  // here; only a failure of the connection or the stream rejects.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { apikey: API_KEY, authorization: `Bearer ${token}` };
    // With null the header is left out altogether, which node's http client does not make up for
    // by adding one. That gives the uncompressed answer the others are measured against.
    if (acceptEncoding !== null) headers["accept-encoding"] = acceptEncoding;
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay raw bytes and are joined only at the end, since a chunk boundary can fall
      // anywhere in a compressed stream.
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("REST answers", () => {
  // Each row gives the header sent, the coding expected and the function that undoes it. In the
  // last row "br;q=0" names brotli only to refuse it, so a plain search for "br" in the header
  // would choose wrongly; gzip must come back.
  it.each([
    ["gzip, deflate, br, zstd", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
  ])("go out compressed to a client that takes it (%s → %s), with the same rows", async (accept, coding, decode) => {
    const plain = await rawGet(HISTORY_PATH, null);
    const packed = await rawGet(HISTORY_PATH, accept);
    expect(plain.status).toBe(200);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(packed.status).toBe(200);
    expect(packed.headers["content-encoding"]).toBe(coding);
    // The same URL now has several forms of body, and Vary tells a cache to keep them apart by
    // this request header.
    expect(packed.headers.vary).toContain("Accept-Encoding");
    // The range counts rows, not bytes, so compressing must leave it unchanged.
    expect(packed.headers["content-range"]).toBe(plain.headers["content-range"]);
    const rows = JSON.parse(decode(packed.wire).toString("utf8")) as { id: string; exercise_logs: unknown[] }[];
    expect(rows).toEqual(JSON.parse(plain.wire.toString("utf8")));
    expect(rows).toHaveLength(60);
    // Makes sure the embedded entries are really there; with empty lists the size comparison below
    // would say little.
    expect(rows[0]!.exercise_logs.length).toBeGreaterThanOrEqual(20);
    // Rows of one shape compress well; a tenth is a loose bound that still catches "not compressed".
    expect(packed.wire.length).toBeLessThan(plain.wire.length / 10);
  });

  // A single id is far below the 1024 bytes at which compression starts, so both answers stay
  // plain although the request offers gzip and brotli.
  it("a small answer and an error go out as they are", async () => {
    const small = await rawGet("/rest/v1/workout_logs?select=id&limit=1", "gzip, br");
    expect(small.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(small.wire.toString("utf8"))).toHaveLength(1);
    const refused = await rawGet("/rest/v1/no_such_table", "gzip, br");
    expect(refused.status).toBe(404);
    expect(refused.headers["content-encoding"]).toBeUndefined();
  });

  // Goes through the client library instead of rawGet, so undoing the compression is left to the
  // client's own transport.
  it("the client reads a compressed history as before", async () => {
    const { data, error } = await user.client.from("workout_logs").select("*, exercise_logs(*)").order("date", { ascending: false });
    expect(error).toBeNull();
    expect(data).toHaveLength(60);
  });
});

describe("a read that asks for nulls=stripped", () => {
  it("leaves null members out at every depth, embedded rows too, and keeps every row and value", async () => {
    const plain = JSON.parse((await rawGet(HISTORY_PATH, null)).wire.toString("utf8")) as Record<string, unknown>[];
    // The nulls=stripped parameter of the media type is what asks for the shorter form; the path
    // is the same as in the plain read.
    const headers = { apikey: API_KEY, authorization: `Bearer ${token}`, accept: "application/vnd.pgrst.array+json;nulls=stripped" };
    const response = await fetch(`${server.url}${HISTORY_PATH}`, { headers });
    const text = await response.text();
    expect(response.status).toBe(200);
    // Looked for in the raw text, so a null member at any depth is found without walking the rows.
    expect(text).not.toContain(":null");
    const stripped = JSON.parse(text) as Record<string, unknown>[];
    expect(stripped).toHaveLength(plain.length);
    // The plain answer with its nulls removed is the expected value, so a row or a non-null value
    // lost on the way would show as a difference.
    expect(stripped).toEqual(withoutNulls(plain));
    // A strength set carries no distance, a jog does.
    const entries = stripped.flatMap((row) => row.exercise_logs as Record<string, unknown>[]);
    // Tests that the key itself is gone: a member still present with the value null would count as
    // having the property.
    expect(entries.find((entry) => entry.section === "round")).not.toHaveProperty("actual_distance_mi");
    expect(entries.find((entry) => entry.section === "cardio")).toHaveProperty("actual_distance_mi");
  });
});
