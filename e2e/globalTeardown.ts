/*
 * Releases the ports the run's set-up stored, skipping any that were never set.
 */
import { releasePorts } from './ports';

export default async function globalTeardown(): Promise<void> {
  const ports = [process.env.PELORIN_E2E_BACKEND_PORT, process.env.PELORIN_E2E_WEB_PORT];
  releasePorts(ports.filter((port): port is string => Boolean(port)).map(Number));
}
