/*
 * Checks that a code group shares one fetch among its callers, keeps the module it got and starts
 * over after a failure, with a mock in place of the import so that its calls can be counted.
 */
import { codeGroup } from './codeGroup';

describe('codeGroup', () => {
  it('fetches once for every caller and hands the module out at once after', async () => {
    const fetch = jest.fn(async () => ({ name: 'group' }));
    const group = codeGroup(fetch);
    expect(group.now()).toBeUndefined();
    // The second load starts before the first has settled, so it has to join the pending fetch.
    const [first, second] = await Promise.all([group.load(), group.load()]);
    expect(first).toBe(second);
    expect(group.now()).toBe(first);
    await group.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next load tries again', async () => {
    const fetch = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 3 failed'))
      .mockResolvedValueOnce({ name: 'group' });
    const group = codeGroup(fetch);
    await expect(group.load()).rejects.toThrow('Loading chunk 3 failed');
    expect(group.now()).toBeUndefined();
    await expect(group.load()).resolves.toEqual({ name: 'group' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
