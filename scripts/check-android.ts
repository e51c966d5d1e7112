// npm run check:android — generates the native projects the config plugins produce (into a
// throw-away copy) and checks what customers depend on. `--keep` leaves the copies for a look.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { CHECKS, type CheckContext, type CheckResult, EXPECTED } from './native/checks';
import { NativeProject, REPO, copyRepository, expo, prebuild } from './native/project';

const keep = process.argv.includes('--keep');

// A Firebase file of the right shape; nothing in it reaches any service.
const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'pelorin-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: EXPECTED.package },
      },
      api_key: [{ current_key: 'check-firebase-key' }],
    },
  ],
  configuration_version: '1',
};

function releaseVariables(secrets: string): Record<string, string> {
  const servicesFile = path.join(secrets, 'google-services.json');
  fs.writeFileSync(servicesFile, JSON.stringify(GOOGLE_SERVICES, null, 2));
  return {
    APP_ENV: 'production',
    EXPO_PUBLIC_BACKEND_URL: 'https://api.rigvale.com/',
    EXPO_PUBLIC_GOOGLE_PLACES_KEY: 'AIzaCheckPlacesKey000000000000000000000',
    GOOGLE_MAPS_API_KEY: 'AIzaCheckMapsKey00000000000000000000000',
    GOOGLE_SERVICES_JSON: servicesFile,
    STRIPE_MERCHANT_IDENTIFIER: 'merchant.com.rigvale.pelorin',
    STRIPE_ENABLE_GOOGLE_PAY: 'true',
    BUILD_NUMBER: '42',
  };
}

type AutolinkedModule = { projects?: { sourceDir: string }[] };
type RnDependency = { platforms?: { android?: { sourceDir?: string } | null } };

// Gradle merges each linked library's manifest into the app's; their permissions count too.
async function libraryPermissions(): Promise<Map<string, string[]>> {
  const autolinking = path.join(REPO, 'node_modules/.bin/expo-modules-autolinking');
  const read = (args: string[]) => {
    const run = spawnSync(autolinking, args, { cwd: REPO, encoding: 'utf8' });
    if (run.status !== 0)
      throw new Error(`expo-modules-autolinking ${args[0]} failed: ${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  const expoModules = read(['resolve', '-p', 'android', '--json']).modules as AutolinkedModule[];
  const rnDeps = read(['react-native-config', '-p', 'android', '--json']).dependencies as Record<
    string,
    RnDependency
  >;
  const dirs = new Set([
    ...expoModules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(rnDeps).flatMap((d) =>
      d.platforms?.android?.sourceDir ? [d.platforms.android.sourceDir] : [],
    ),
  ]);
  const found = new Map<string, string[]>();
  for (const dir of dirs) {
    const file = path.join(dir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    const owner = path.relative(path.join(REPO, 'node_modules'), path.dirname(dir));
    for (const node of manifest.manifest['uses-permission'] ?? []) {
      const name = node.$['android:name'];
      found.set(name, [...(found.get(name) ?? []), owner]);
    }
  }
  return found;
}

// A production build with development settings must stop while the config is read, naming each.
function releaseSafety(dir: string): CheckResult {
  const problems: string[] = [];
  const cases: [string, Record<string, string>, string[]][] = [
    [
      'the defaults',
      { APP_ENV: 'production' },
      [
        'EXPO_PUBLIC_BACKEND_URL',
        'EXPO_PUBLIC_GOOGLE_PLACES_KEY',
        'GOOGLE_MAPS_API_KEY',
        'GOOGLE_SERVICES_JSON',
        'BUILD_NUMBER',
      ],
    ],
    [
      'the development routes',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BACKEND_URL: 'https://api.rigvale.com/dev/' },
      ['EXPO_PUBLIC_BACKEND_URL points at the development routes'],
    ],
  ];
  for (const [what, vars, named] of cases) {
    const run = expo(dir, ['config', '--json'], vars);
    if (run.status === 0) {
      problems.push(`a production build with ${what} was not refused`);
      continue;
    }
    for (const text of named) {
      if (!run.output.includes(text)) problems.push(`the refusal of ${what} does not name ${text}`);
    }
  }
  return { problems };
}

type EasProfile = { developmentClient?: boolean; env?: Record<string, string> };

// The profiles must say which build they are, and the store profile may carry no development
// setting of its own (the refusal would only show on the build machine).
function easProfiles(dir: string, given: Record<string, string>): CheckResult {
  const eas = JSON.parse(fs.readFileSync(path.join(REPO, 'eas.json'), 'utf8')) as {
    build?: Record<string, EasProfile>;
  };
  const problems: string[] = [];
  for (const name of ['development', 'preview', 'production']) {
    const profile = eas.build?.[name];
    if (!profile) problems.push(`eas.json has no "${name}" build profile`);
    else if (profile.env?.APP_ENV !== name)
      problems.push(`eas.json "${name}" does not set APP_ENV=${name}`);
  }
  const development = eas.build?.development;
  if (development && !development.developmentClient) {
    problems.push('eas.json "development" is not a development client');
  }
  if (development?.env?.EXPO_PUBLIC_BACKEND_URL !== 'http://10.0.2.2:4000/') {
    problems.push(
      'eas.json "development" does not point at the embedded backend on the emulator address',
    );
  }
  const run = expo(dir, ['config', '--json'], { ...given, ...eas.build?.production?.env });
  if (run.status !== 0) {
    problems.push(
      `the "production" profile's own settings are refused:\n${run.output.split('\n').slice(0, 12).join('\n')}`,
    );
  }
  return { problems };
}

function generate(dir: string, vars: Record<string, string>, label: string): NativeProject {
  const run = prebuild(dir, vars);
  if (run.status !== 0) {
    console.error(`✗ prebuild of the ${label} build failed:\n${run.output}`);
    process.exit(1);
  }
  return new NativeProject(dir, run.output);
}

async function main() {
  const started = Date.now();
  const temp = [
    copyRepository(),
    copyRepository(),
    fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-secrets-')),
  ];
  const [releaseDir, bareDir, secrets] = temp;
  try {
    const given = releaseVariables(secrets);
    const ctx: CheckContext = {
      release: generate(releaseDir, given, 'production'),
      bare: generate(bareDir, {}, 'development'),
      given,
      dependencies: new Set(
        Object.keys(
          JSON.parse(fs.readFileSync(path.join(REPO, 'package.json'), 'utf8')).dependencies,
        ),
      ),
      libraryPermissions: await libraryPermissions(),
    };
    const results: [string, CheckResult][] = [];
    for (const check of CHECKS) results.push([check.name, await check.run(ctx)]);
    results.push(['a production build refuses development settings', releaseSafety(bareDir)]);
    results.push([
      'eas.json: development client, preview and production profiles',
      easProfiles(bareDir, given),
    ]);

    let failed = 0;
    for (const [name, result] of results) {
      if (result.problems.length > 0) {
        failed += 1;
        console.log(`✗ ${name}`);
        for (const problem of result.problems) console.log(`    ${problem}`);
      } else if (result.skipped) {
        console.log(`– ${name}: not configured yet (${result.notConfigured})`);
      } else if (result.notConfigured) {
        console.log(`✓ ${name} (library not configured yet: ${result.notConfigured})`);
      } else {
        console.log(`✓ ${name}`);
      }
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      failed
        ? `\n${failed} native check(s) failed (${seconds} s).`
        : `\nNative projects check out (${seconds} s).`,
    );
    process.exitCode = failed ? 1 : 0;
  } finally {
    if (keep) console.log(`Kept: ${temp.join(' ')}`);
    else for (const dir of temp) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
