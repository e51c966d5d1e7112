// Generates the native projects into a throw-away copy of the repository, so the checked-in tree
// stays managed (no android/ or ios/ folder is ever committed), and reads what was generated.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

export const REPO = path.resolve(__dirname, '../..');

// Build variables that must come from the scenario alone, never from the caller's shell.
export const BUILD_VARIABLES = [
  'APP_ENV',
  'EAS_BUILD_PROFILE',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'STRIPE_MERCHANT_IDENTIFIER',
  'STRIPE_ENABLE_GOOGLE_PAY',
  'BUILD_NUMBER',
];

export type CommandResult = { status: number | null; output: string };

// Outside a git checkout (an unpacked archive), everything but what the build makes or installs.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-android',
  '.expo',
]);

function listFiles(): string[] {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: REPO,
      encoding: 'utf8',
    },
  );
  if (listed.status === 0) return listed.stdout.split('\0').filter(Boolean);
  const walk = (dir: string): string[] =>
    fs.readdirSync(path.join(REPO, dir), { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return dir === '' && NOT_COPIED.has(entry.name) ? [] : walk(file);
      return entry.isFile() ? [file] : [];
    });
  return walk('');
}

/** Copies the files git knows (tracked or new, not ignored) and links node_modules. */
export function copyRepository(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-native-'));
  for (const file of listFiles()) {
    const from = path.join(REPO, file);
    // A file deleted in the work tree is still listed until the deletion is staged.
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function scenarioEnv(vars: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_VARIABLES) delete env[name];
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return { ...env, ...vars };
}

/** Runs the Expo CLI in the copy with exactly the given build variables. */
export function expo(dir: string, args: string[], vars: Record<string, string>): CommandResult {
  const run = spawnSync(process.execPath, [path.join(dir, 'node_modules/expo/bin/cli'), ...args], {
    cwd: dir,
    env: scenarioEnv(vars),
    encoding: 'utf8',
    timeout: 180_000,
  });
  return { status: run.status, output: `${run.stdout ?? ''}${run.stderr ?? ''}` };
}

export function prebuild(dir: string, vars: Record<string, string>): CommandResult {
  return expo(dir, ['prebuild', '--no-install', '--clean'], vars);
}

/** The generated project of one scenario, with readers for the files the checks look at. */
export class NativeProject {
  constructor(
    readonly dir: string,
    readonly output: string,
  ) {}

  file(relative: string): string {
    return path.join(this.dir, relative);
  }

  exists(relative: string): boolean {
    return fs.existsSync(this.file(relative));
  }

  text(relative: string): string {
    return fs.existsSync(this.file(relative)) ? fs.readFileSync(this.file(relative), 'utf8') : '';
  }

  list(relative: string): string[] {
    return fs.existsSync(this.file(relative)) ? fs.readdirSync(this.file(relative)) : [];
  }

  manifest(): Promise<AndroidConfig.Manifest.AndroidManifest> {
    return AndroidConfig.Manifest.readAndroidManifestAsync(
      this.file('android/app/src/main/AndroidManifest.xml'),
    );
  }

  /** name → value of the <color>, <string> or <item> entries of a resources file. */
  async resources(relative: string, group?: string): Promise<Record<string, string>> {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: this.file(relative) });
    const out: Record<string, string> = {};
    const resources = xml.resources as Record<string, unknown>;
    const entries = group
      ? (((resources.style as { $: { name: string }; item?: unknown[] }[]) ?? []).find(
          (s) => s.$.name === group,
        )?.item ?? [])
      : [...((resources.color as unknown[]) ?? []), ...((resources.string as unknown[]) ?? [])];
    for (const entry of entries as { $: { name: string }; _?: string }[]) {
      out[entry.$.name] = entry._ ?? '';
    }
    return out;
  }

  plist(relative: string): Record<string, unknown> {
    const text = this.text(relative);
    return text ? (plist.parse(text) as Record<string, unknown>) : {};
  }
}
