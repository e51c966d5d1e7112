/*
 * Checks which file the bundler's resolver picks when a module imports lodash. The helper calls
 * the resolver from metro.config.js directly, with a stub fallback that answers type "default", so
 * any other answer must come from the config's own rule. No bundling takes place.
 */
import path from 'node:path';

const config = require('../../metro.config.js');

type Resolution = { type: string; filePath?: string };
const resolve = (origin: string, moduleName: string): Resolution => {
  const fallback = jest.fn((): Resolution => ({ type: 'default' }));
  const context = { originModulePath: origin, resolveRequest: fallback };
  return config.resolver.resolveRequest(context, moduleName, 'android');
};

const dropdown = path.join('node_modules', 'react-native-element-dropdown', 'src', 'index.tsx');

describe('the bundler', () => {
  it.each([
    ['lodash from the dropdown', dropdown, 'lodash', 'lodashDebounceOnly.js'],
    ['lodash/get from the dropdown', dropdown, 'lodash/get', null],
    ['lodash from anywhere else', path.join('app', 'x.ts'), 'lodash', null],
  ])('%s', (_, origin, moduleName, shim) => {
    const result = resolve(`/repo/${origin}`, moduleName);
    if (shim)
      expect(result).toEqual({ type: 'sourceFile', filePath: expect.stringContaining(shim) });
    else expect(result).toEqual({ type: 'default' });
  });

  it('hands the dropdown a working debounce', () => {
    // The clock is faked before debounce runs. Both calls fall inside the 100 ms wait, so
    // advancing it by 100 ms yields one run.
    jest.useFakeTimers();
    const { debounce } = require('./lodashDebounceOnly.js');
    const call = jest.fn();
    const debounced = debounce(call, 100);
    debounced();
    debounced();
    jest.advanceTimersByTime(100);
    expect(call).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
