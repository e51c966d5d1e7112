/*
 * Checks how an environment becomes two commands and two addresses. The cases pass their own
 * objects instead of process.env, so the developer's shell cannot change the outcome.
 */
import { startCommands } from './startSettings';

describe('npm start', () => {
  it('runs the backend on 4000 and the web preview on 8081 built against it by default', () => {
    const { commands, backendUrl, webUrl } = startCommands({});
    expect([backendUrl, webUrl]).toEqual(['http://localhost:4000/', 'http://localhost:8081/']);
    expect(commands.map((c) => c.command)).toEqual([
      'tsx watch --clear-screen=false server/main.ts',
      'expo start --web --port 8081',
    ]);
    expect(commands[0].env).toEqual({ PORT: '4000', PELORIN_LOG_FORMAT: 'pretty' });
    expect(commands[1].env).toEqual({ EXPO_PUBLIC_BACKEND_URL: 'http://localhost:4000/' });
  });

  // PORT 5100 has to arrive twice: as the server's own PORT and inside the address the preview is
  // built with.
  it('moves both ports, and the preview follows the backend', () => {
    const { commands, webUrl } = startCommands({ PORT: '5100', PELORIN_WEB_PORT: '5101' });
    expect(webUrl).toBe('http://localhost:5101/');
    expect(commands[0].env.PORT).toBe('5100');
    expect(commands[1]).toMatchObject({
      command: 'expo start --web --port 5101',
      env: { EXPO_PUBLIC_BACKEND_URL: 'http://localhost:5100/' },
    });
  });

  it('keeps a backend address given outright', () => {
    const { commands } = startCommands({ EXPO_PUBLIC_BACKEND_URL: 'http://192.168.1.20:4000/' });
    expect(commands[1].env.EXPO_PUBLIC_BACKEND_URL).toBe('http://192.168.1.20:4000/');
  });

  // Not a number, above 65535, and two valid ports that collide. toThrow matches part of the
  // message, so naming the variable is enough.
  it.each([
    [{ PORT: 'abc' }, 'PORT'],
    [{ PELORIN_WEB_PORT: '70000' }, 'PELORIN_WEB_PORT'],
    [{ PORT: '5000', PELORIN_WEB_PORT: '5000' }, 'both 5000'],
  ])('refuses %p', (env, message) => {
    expect(() => startCommands(env)).toThrow(message);
  });
});
