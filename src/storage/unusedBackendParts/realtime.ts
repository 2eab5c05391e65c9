// The app never opens a realtime channel: the build puts this in place of the SDK's
// realtime part, so the page does not download, compile and set up a socket client
// it never uses. The backend client builds one at creation and hands it each new token.

const NOT_BUILT = "[unusedBackendParts] realtime is not part of this build";

export class RealtimeClient {
  setAuth(): Promise<void> {
    return Promise.resolve();
  }
  channel(): never {
    throw new Error(NOT_BUILT);
  }
  getChannels(): never[] {
    return [];
  }
  removeChannel(): Promise<"ok"> {
    return Promise.resolve("ok");
  }
  removeAllChannels(): Promise<"ok"[]> {
    return Promise.resolve([]);
  }
}
