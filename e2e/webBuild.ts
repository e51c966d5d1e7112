import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
const CACHE_DIR = join(tmpdir(), 'pelorin-web-builds');
// What goes into the web bundle; tests beside the code do not.
const SOURCES = [
  'app',
  'index.ts',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'contract',
  'public',
  'package-lock.json',
  'tsconfig.json',
];
const KEPT_BUILDS = 4;

/**
 * Metro's graph optimisation with tree shaking: unused exports of the app and its libraries are
 * left out of production bundles. package.json's build:web and build:android set the same.
 */
export const EXPORT_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export type WebEnv = {
  EXPO_PUBLIC_BACKEND_URL: string;
  EXPO_PUBLIC_CONTENT_URL: string;
  EXPO_PUBLIC_GEOCODING_URL: string;
  EXPO_PUBLIC_PLACES_URL: string;
};

/** The settings of a web build whose every outside address is the given backend. */
export function webEnvFor(backendUrl: string): WebEnv {
  return {
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_CONTENT_URL: backendUrl,
    EXPO_PUBLIC_GEOCODING_URL: backendUrl,
    EXPO_PUBLIC_PLACES_URL: backendUrl,
  };
}

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => listFiles(join(path, name)));
}

/** A key for the app's sources and the settings a build is made with. */
export function sourceHash(env: object): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ ...env, ...EXPORT_FLAGS }));
  for (const source of SOURCES) {
    for (const file of listFiles(join(ROOT, source))) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(relative(ROOT, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex').slice(0, 16);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd = ROOT): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolvePromise(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Runs `expo export` for one platform into the given folder with the given settings; `project`
 * is this app unless another one (the benchmark's blank app) is named, built with the same flags.
 */
export async function exportPlatform(
  platform: 'web' | 'android',
  outputDir: string,
  env: Partial<WebEnv>,
  extraArgs: string[] = [],
  project = ROOT,
): Promise<void> {
  await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs],
    {
      ...process.env,
      ...EXPORT_FLAGS,
      ...env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
    project,
  );
}

/** Runs `expo export --platform web` into the given folder with the given settings. */
export function exportWeb(outputDir: string, env: Partial<WebEnv>, clearCache = false) {
  return exportPlatform('web', outputDir, env, clearCache ? ['--clear'] : []);
}

/** Runs `expo export --platform android` into the given folder (the Hermes bundle). */
export function exportAndroid(outputDir: string, project = ROOT) {
  return exportPlatform('android', outputDir, {}, [], project);
}

/** Whether the app's scripts contain the text (the backend address inlined at build time). */
export function bundleNames(buildDir: string, text: string): boolean {
  return listFiles(join(buildDir, '_expo'))
    .filter((file) => /\.(js|hbc)$/.test(file))
    .some((file) => readFileSync(file, 'utf8').includes(text));
}

/** Builds used within this time stay, however many there are: another run may be serving one. */
const IN_USE_MS = 60 * 60 * 1000;

export function pruneOldBuilds(keep: string, cacheDir = CACHE_DIR, now = Date.now()): void {
  const builds = readdirSync(cacheDir)
    .filter((name) => name !== keep && !name.startsWith('.'))
    .map((name) => ({ name, time: statSync(join(cacheDir, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  for (const old of builds.slice(KEPT_BUILDS - 1)) {
    if (now - old.time < IN_USE_MS) continue;
    rmSync(join(cacheDir, old.name), { recursive: true, force: true });
  }
}

/**
 * A cached build folder: `key` names the sources and settings, `ready` a file the finished build
 * holds; `make` builds into the folder it is given when no such build is cached.
 */
export async function cachedBuild(
  cacheDir: string,
  key: string,
  ready: string,
  make: (staging: string) => Promise<void>,
): Promise<string> {
  const dir = join(cacheDir, key);
  if (existsSync(join(dir, ready))) {
    // Marks it as in use, so a run of other sources does not prune it meanwhile.
    const now = new Date();
    utimesSync(dir, now, now);
    return dir;
  }
  mkdirSync(cacheDir, { recursive: true });
  const staging = join(cacheDir, `.staging-${key}-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  await make(staging);
  rmSync(dir, { recursive: true, force: true });
  renameSync(staging, dir);
  pruneOldBuilds(key, cacheDir);
  return dir;
}

/**
 * The folder of a web build made with these settings, built now unless an identical one
 * (same sources, same settings) is already cached.
 */
export function ensureWebBuild(env: WebEnv): Promise<string> {
  return cachedBuild(CACHE_DIR, sourceHash(env), 'index.html', async (staging) => {
    await exportWeb(staging, env);
    // Metro may reuse a cached module that inlined another run's addresses; start afresh then.
    if (!bundleNames(staging, env.EXPO_PUBLIC_BACKEND_URL)) await exportWeb(staging, env, true);
  });
}
