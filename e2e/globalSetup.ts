import { chromiumPath } from './browser';
import { LOOPBACK, pickPorts } from './ports';
import { ensureWebBuild, webEnvFor } from './webBuild';

// Runs once per `npm run test:e2e`: picks the ports, then builds the web export that names them
// (or takes it from the cache). Every stack of the run binds the same two ports, one after another.
export default async function globalSetup(): Promise<void> {
  chromiumPath(); // without Chromium, stop before the build rather than after it
  const [backendPort, webPort] = await pickPorts(2);
  const backendUrl = `http://${LOOPBACK}:${backendPort}/`;
  const started = Date.now();
  const webDir = await ensureWebBuild(webEnvFor(backendUrl));
  process.env.PELORIN_E2E_BACKEND_PORT = String(backendPort);
  process.env.PELORIN_E2E_WEB_PORT = String(webPort);
  process.env.PELORIN_E2E_WEB_DIR = webDir;
  console.log(`\ne2e web build ready in ${Math.round((Date.now() - started) / 1000)} s: ${webDir}`);
}
