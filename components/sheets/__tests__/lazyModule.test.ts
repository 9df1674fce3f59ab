/*
 * Runs lazyModule against a mock fetch and counts its calls. One case covers a successful fetch
 * shared by several loads, the other a rejected fetch followed by a good one.
 */
import { lazyModule } from '../lazyModule';

describe('a module loaded on first use', () => {
  it('is fetched once, by the first load, and kept', async () => {
    const fetch = jest.fn(async () => ({ name: 'kit' }));
    const kit = lazyModule(fetch);
    expect(kit.loaded()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();

    // Both loads start before the fetch settles, so the second must join the pending promise of
    // the first.
    const [first, second] = await Promise.all([kit.load(), kit.load()]);

    expect(first).toEqual({ name: 'kit' });
    expect(second).toBe(first);
    expect(kit.loaded()).toBe(first);
    expect(await kit.load()).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('that cannot be fetched resolves to nothing, and the next load fetches again', async () => {
    const fetch = jest.fn<Promise<string>, []>();
    fetch.mockRejectedValueOnce(new Error('script not reachable')).mockResolvedValueOnce('kit');
    const kit = lazyModule(fetch);

    expect(await kit.load()).toBeNull();
    expect(kit.loaded()).toBeNull();
    expect(await kit.load()).toBe('kit');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
