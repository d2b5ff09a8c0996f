import { platformOutlets } from './report-outlets';

// The view-shot library's browser form brings a whole page renderer: it must load with the first
// picture, not with the app's first page, and its PNG must still come out as the file's bytes.
const mockLoaded = jest.fn();
const mockCaptureRef = jest.fn(async (_view: unknown, _options: unknown) => 'data:image/png;base64,iVBORw==');
jest.mock('react-native-view-shot', () => {
  mockLoaded();
  return { captureRef: mockCaptureRef };
});

describe('platformOutlets.drawPng (browser)', () => {
  it('loads the drawing library on the first picture and gives the PNG bytes', async () => {
    expect(mockLoaded).not.toHaveBeenCalled();
    const bytes = await platformOutlets.drawPng({});
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(Array.from(bytes ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(mockCaptureRef).toHaveBeenCalledWith({}, expect.objectContaining({ format: 'png', result: 'data-uri' }));
  });

  it('gives nothing when the library draws nothing', async () => {
    mockCaptureRef.mockResolvedValueOnce('');
    await expect(platformOutlets.drawPng({})).resolves.toBeNull();
  });
});
