import { BlockList, isIP } from "node:net";

// Who is on the other end of a request, as the socket tells it (never a header,
// which the sender writes itself).

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet("127.0.0.0", 8, "ipv4");
LOOPBACK.addAddress("::1", "ipv6");

/** The peer's address from the node server's socket; none for a request handed to the app in process. */
export function peerAddress(c: { env: unknown }): string | null {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: unknown } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress;
  return typeof address === "string" ? address : null;
}

/** True for 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6 addresses. */
export function isLoopbackAddress(address: string | null): boolean {
  const family = address === null ? 0 : isIP(address);
  if (family === 0) return false;
  return LOOPBACK.check(address!, family === 4 ? "ipv4" : "ipv6");
}
