/*
 * Finds the Chromium that the end-to-end tests drive and decides what to do when there is none.
 * The decision works on a plain description of the machine, so every outcome can be checked
 * without changing the real one, which thisMachine describes.
 */
import { execFileSync } from 'node:child_process';

// The end-to-end tests drive Debian's Chromium; the machine reaches the Debian mirrors only.
export const APT_PACKAGES = ['chromium', 'fonts-dejavu-core'];
export const INSTALL_HINT = `sudo apt-get install -y --no-install-recommends ${APT_PACKAGES.join(' ')}`;

export type Machine = {
  /** The Chromium found (CHROMIUM_PATH or `chromium` on the PATH), or null. */
  found: string | null;
  isRoot: boolean;
  hasApt: boolean;
};

export type ChromiumPlan =
  | { kind: 'ready'; path: string }
  | { kind: 'install'; commands: string[][] }
  | { kind: 'stop'; message: string };

/** What `npm test` does about Chromium on this machine. */
export function planChromium({ found, isRoot, hasApt }: Machine): ChromiumPlan {
  if (found) return { kind: 'ready', path: found };
  // Installing packages needs root. Without it, or without apt, the plan is a message for the
  // person running the tests.
  if (isRoot && hasApt) {
    return {
      kind: 'install',
      commands: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', '--no-install-recommends', ...APT_PACKAGES],
      ],
    };
  }
  return {
    kind: 'stop',
    message: hasApt
      ? `The end-to-end tests need Debian's Chromium, which is not installed. Run:\n\n  ${INSTALL_HINT}\n\nthen npm test again.`
      : `The end-to-end tests need Chromium, which is not installed. Install it, or set CHROMIUM_PATH to its program, then run npm test again.`,
  };
}

function onPath(program: string): string | null {
  try {
    // `command -v` is built into the shell, hence sh. It exits with an error for an unknown
    // program, which makes execFileSync throw and the result null. The name goes into the shell
    // text unquoted, so pass plain names only.
    return execFileSync('sh', ['-c', `command -v ${program}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  // An empty CHROMIUM_PATH counts as unset. A filled one is returned without checking that the
  // file exists.
  return env.CHROMIUM_PATH || onPath('chromium');
}

export function thisMachine(): Machine {
  return {
    found: findChromium(),
    isRoot: process.getuid?.() === 0,
    hasApt: onPath('apt-get') !== null,
  };
}
