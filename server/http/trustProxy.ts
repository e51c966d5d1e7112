import { isLoopbackAddress } from '../dev/devAccess';

/** Fastify's form of a trust rule: whether the hop at `hop` (0: the socket's peer) may be believed. */
type TrustRule = (address: string, hop: number) => boolean;

/**
 * Fastify's `trustProxy` for our setting. A list goes as it is. A bare hop count would believe
 * any peer (a client that reaches the server directly could name itself anyone), so a count is
 * believed only when the nearest hop is on this machine: the usual reverse proxy in front of a
 * server that listens on loopback.
 */
export function trustProxyRule(setting: string[] | number | false): string[] | TrustRule | false {
  if (typeof setting !== 'number') return setting;
  return (address, hop) => hop < setting && (hop > 0 || isLoopbackAddress(address));
}
