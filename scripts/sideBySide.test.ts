import { PassThrough } from 'node:stream';

import { runSideBySide } from './sideBySide';

const node = (script: string) => `${process.execPath} -e '${script}'`;
// Ends with the given code at once, or runs until it is stopped.
const ends = (code: number) => node(`process.exit(${code})`);
const runs = node('setInterval(() => {}, 1000)');

type Closed = { exitCode: number | string; killed: boolean };

describe('npm start runs its commands side by side', () => {
  // A child left running by a failed case is stopped before the next one.
  let started: ReturnType<typeof runSideBySide>['commands'] = [];
  afterEach(() => started.forEach((child) => child.kill()));

  it.each([
    ['the backend stops', 0, 0],
    ['the backend fails', 0, 1],
    ['the web preview stops', 1, 0],
  ])('%s: the other keeps running', async (_case, ending, code) => {
    const commands = ['server', 'web'].map((name, index) => ({
      name,
      command: index === ending ? ends(code) : runs,
      env: {},
    }));
    const { commands: children, result } = runSideBySide(commands, new PassThrough());
    started = children;
    const outcome = result.then(
      () => 'all succeeded',
      () => 'one failed',
    );
    const other = children[1 - ending];

    const closed = await new Promise<Closed>((resolve) => {
      children[ending].close.subscribe(resolve);
    });
    // Whatever would stop the other does so as the first one closes: by now it would be killed.
    expect(closed).toMatchObject({ exitCode: code, killed: false });
    expect([other.state, other.killed]).toEqual(['started', false]);

    other.kill();
    expect(await outcome).toBe('one failed');
  });
});
