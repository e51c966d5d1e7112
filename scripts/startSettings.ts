// What `npm start` runs: the embedded backend and the Expo web preview, on ports the developer may
// choose, with the preview built against that backend.

export const DEFAULT_BACKEND_PORT = 4000;
export const DEFAULT_WEB_PORT = 8081;

export type StartCommand = { name: string; command: string; env: Record<string, string> };

function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535 (got "${value}")`);
  }
  return n;
}

/** The two commands of `npm start` and where each will be reached. */
export function startCommands(env: Record<string, string | undefined>): {
  commands: StartCommand[];
  backendUrl: string;
  webUrl: string;
} {
  const backendPort = port('PORT', env.PORT, DEFAULT_BACKEND_PORT);
  const webPort = port('PELORIN_WEB_PORT', env.PELORIN_WEB_PORT, DEFAULT_WEB_PORT);
  if (backendPort === webPort) throw new Error(`PORT and PELORIN_WEB_PORT are both ${webPort}`);
  const backendUrl = env.EXPO_PUBLIC_BACKEND_URL?.trim() || `http://localhost:${backendPort}/`;
  return {
    backendUrl,
    webUrl: `http://localhost:${webPort}/`,
    commands: [
      {
        name: 'server',
        // Restarts by itself when its code changes; a terminal reads one short line per request.
        command: 'tsx watch --clear-screen=false server/main.ts',
        env: { PORT: String(backendPort), PELORIN_LOG_FORMAT: env.PELORIN_LOG_FORMAT || 'pretty' },
      },
      {
        name: 'web',
        command: `expo start --web --port ${webPort}`,
        env: { EXPO_PUBLIC_BACKEND_URL: backendUrl },
      },
    ],
  };
}
