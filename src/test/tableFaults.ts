// Fetch wrappers for stand-in tests that make one table's requests fail or wait,
// so a test can show what a store or tool does when one read or write goes wrong.

export function requestUrl(input: RequestInfo | URL): string {
  return typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
}

export function requestMethod(init?: RequestInit): string {
  return (init?.method ?? "GET").toUpperCase();
}

/** The answer the service gives when it cannot run a statement. */
export function serviceRefusal(message = "service refused"): Response {
  return new Response(JSON.stringify({ code: "XX000", message, details: null, hint: null }), {
    status: 500,
    headers: { "content-type": "application/json" },
  });
}

export function isTableRequest(input: RequestInfo | URL, table: string): boolean {
  return requestUrl(input).includes(`/rest/v1/${table}`);
}

export type TableFaultOptions = {
  /** Only writes fail; reads of the table work. */
  writesOnly?: boolean;
  /** Only reads fail. */
  readsOnly?: boolean;
  /** Requests fail only while this holds (always when absent). */
  when?: () => boolean;
};

/** A fetch under which requests to one table fail; everything else reaches the stand-in. */
export function refusingRequestsTo(table: string, options: TableFaultOptions = {}): typeof fetch {
  return async (input, init) => {
    const read = requestMethod(init) === "GET";
    const refused =
      isTableRequest(input, table) &&
      !(options.writesOnly && read) &&
      !(options.readsOnly && !read) &&
      (options.when?.() ?? true);
    return refused ? serviceRefusal() : fetch(input, init);
  };
}
