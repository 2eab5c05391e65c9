// Kavrel never opens realtime channels, but the backend client builds its realtime part
// at construction and, on Node 20, finds no WebSocket to build it with. This transport
// satisfies the construction and refuses to connect.
export class NoRealtimeTransport {
  constructor() {
    throw new Error("Realtime channels are not used by Kavrel");
  }
}

export const NO_REALTIME = { transport: NoRealtimeTransport as unknown as typeof WebSocket };
