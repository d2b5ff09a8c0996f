import { captureView } from './view-capture';

// The browser's capture library is a large script: it must load with the first report, not with
// the module that the app's first page loads, and still draw the element as it is.
const mockLoaded = jest.fn();
const mockDomToPng = jest.fn(async (_node: unknown, _options: unknown) => 'data:image/png;base64,AA==');
jest.mock('modern-screenshot', () => {
  mockLoaded();
  return { domToPng: mockDomToPng };
});

describe('captureView (browser)', () => {
  it('loads the capture library only when the first picture is asked for, then draws the element at its own size', async () => {
    expect(mockLoaded).not.toHaveBeenCalled();
    const node = document.createElement('div');
    Object.defineProperty(node, 'offsetWidth', { value: 360 });
    Object.defineProperty(node, 'offsetHeight', { value: 640 });
    document.body.appendChild(node);

    await expect(captureView(node)).resolves.toBe('data:image/png;base64,AA==');
    await captureView(node);

    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(mockDomToPng).toHaveBeenCalledWith(node, expect.objectContaining({ width: 360, height: 640 }));
  });

  it('hands on a failure of the library', async () => {
    mockDomToPng.mockRejectedValueOnce(new Error('tainted canvas'));
    await expect(captureView(document.createElement('div'))).rejects.toThrow('tainted canvas');
  });
});
