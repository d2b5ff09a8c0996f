import { loadedOnFirstCall } from './kelvo-api';

type Ops = { today: (id: string) => Promise<string>; me: () => Promise<string> };

const real: Ops = {
  today: async (id) => `today of ${id}`,
  me: async () => 'me',
};

describe('loadedOnFirstCall', () => {
  it('loads nothing until the first call, then loads once for every call and operation', async () => {
    const load = jest.fn(async () => real);
    const ops = loadedOnFirstCall(load);
    // Taking the operation off the object must neither load anything nor tie the call to `ops` as
    // its `this`.
    const { today } = ops;
    expect(load).not.toHaveBeenCalled();
    // The three calls start before the load settles, so they have to share one pending promise.
    await expect(Promise.all([today('m1'), ops.me(), ops.today('m2')])).resolves.toEqual([
      'today of m1',
      'me',
      'today of m2',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(ops.today).toBe(today);
  });

  it('fails the calls of a failed load and loads again on the next call', async () => {
    const load = jest
      .fn<Promise<Ops>, []>()
      .mockRejectedValueOnce(new TypeError('script failed'))
      .mockResolvedValue(real);
    const ops = loadedOnFirstCall(load);
    // Both calls wait on the same failed load, which counts once; the later `me()` makes the
    // second load.
    await expect(Promise.all([ops.me(), ops.today('m1')])).rejects.toThrow('script failed');
    await expect(ops.me()).resolves.toBe('me');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself and answers nothing but operations, so awaiting or printing it loads nothing', async () => {
    const load = jest.fn(async () => real);
    const ops = loadedOnFirstCall(load);
    // Resolving a promise with an object looks up its `then`; a function there would be called as
    // an operation and start the load.
    await expect(Promise.resolve(ops)).resolves.toBe(ops);
    expect([(ops as unknown as { then?: unknown }).then, String(Object.keys(ops))]).toEqual([undefined, '']);
    expect(load).not.toHaveBeenCalled();
  });

  it('lets a test put its own function in place of an operation', async () => {
    const ops = loadedOnFirstCall(async () => real);
    // The spy is stored on the proxy's target, which is looked up before an operation is made.
    jest.spyOn(ops, 'me').mockResolvedValue('someone else');
    await expect(ops.me()).resolves.toBe('someone else');
  });
});
