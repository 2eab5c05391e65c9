import { isBundledNativeBuild } from "../native/nativeShell.ts";
import { createClient } from "./backendClient.ts";
import { resolveApiUrl } from "./resolveApiUrl.ts";

// Calls a server route of the web deployment as the signed-in user. A page of the
// deployment sends its session cookies. The packaged native build runs on a local origin
// that holds none of the deployment's cookies, so it sends the access token as a bearer
// token instead, and no cookies at all.

export async function callServerRoute(path: string, init: RequestInit = {}): Promise<Response> {
  const url = resolveApiUrl(path);
  if (!isBundledNativeBuild()) return fetch(url, { ...init, credentials: "same-origin" });
  const headers = new Headers(init.headers);
  const { data } = await createClient().auth.getSession();
  const token = data.session?.access_token;
  if (token) headers.set("Authorization", `Bearer ${token}`);
  return fetch(url, { ...init, headers, credentials: "omit" });
}
