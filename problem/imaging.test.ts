import { platformImaging } from './imaging';

// The phone's view-shot writes each capture as a temporary PNG in the cache folder and deletes, on
// release, only a file whose folder is the cache folder (anything else it leaves alone); the image
// manipulator loads a file into an image in memory that must be freed.
const CACHE = '/data/user/0/app.ovelin/cache';
const mockFiles = new Set<string>();
const mockFreed: string[] = [];

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async (_view: unknown, options: { format: string; result: string }) => {
    if (options.result !== 'tmpfile' || options.format !== 'png') throw new Error('unexpected capture options');
    const path = `${CACHE}/ReactNative-snapshot-image${mockFiles.size + 1}.png`;
    mockFiles.add(path);
    return `file://${path}`;
  }),
  releaseCapture: jest.fn((uri: string) => {
    const path = new URL(uri).pathname;
    if (path.slice(0, path.lastIndexOf('/')) === CACHE) mockFiles.delete(path);
  }),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (source: string) => ({
      renderAsync: async () => ({ width: 1080, height: 2400, release: () => mockFreed.push(source) }),
    }),
  },
}));

it('a released capture frees its image and deletes its temporary file from the cache folder', async () => {
  const picture = await platformImaging.capture({});
  expect(picture).toMatchObject({ width: 1080, height: 2400 });
  expect(mockFiles.size).toBe(1);
  platformImaging.release(picture);
  expect(mockFiles.size).toBe(0);
  expect(mockFreed).toEqual([picture.uri]);
  // Released twice, nothing breaks.
  expect(() => platformImaging.release(picture)).not.toThrow();
});
