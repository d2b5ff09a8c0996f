import { i18n } from '../app-core/i18n';
import type { KelvoShareModule } from '../views/share/kelvo-share-types';
import { setFileCache } from '../state/file-cache';
import { createMemoryFileCache, type MemoryFileCache } from '../state/memory-file-cache';
import { nativeFileCache } from '../state/native-file-cache';
import { renderView } from '../testing/render-view';
import { readRaw } from './report-outlets';
import type { DrawnPixels, ReportOutlets, SavedFile } from './report-outlets-types';
import { sendPdf, sendWhatsAppText, setSendOutlets, shareMedalCard } from './report-send';

let files: MemoryFileCache;
let outlets: jest.Mocked<ReportOutlets>;

/**
 * The release mock lets a test see whether the sender let go of the drawing. Width and height are
 * independent of the data, so a test can make them disagree.
 */
const pixels = (data: unknown, width = 1, height = 1): DrawnPixels => ({ data, width, height, release: jest.fn() });
/**
 * An Error makes share reject, as a broken bridge would; a string becomes its resolved answer.
 */
const shareModule = (answer: string | Error): jest.Mocked<KelvoShareModule> => ({
  share: jest.fn((..._args: Parameters<KelvoShareModule['share']>) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  ),
  installed: jest.fn(),
});
/**
 * Maps each byte to one character, so the PDF's plain-text parts can be searched although binary
 * samples lie between them.
 */
const pdfText = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

beforeAll(() => {
  renderView(null); // starts the message tables
});

beforeEach(() => {
  files = createMemoryFileCache();
  setFileCache(files);
  // The defaults succeed: one opaque pixel in four bytes, and the first four bytes of a PNG
  // signature. A test that needs a failure overrides one call.
  outlets = {
    drawPixels: jest.fn(async (_view: unknown): Promise<DrawnPixels | null> =>
      pixels(new Uint8Array([10, 20, 30, 255])),
    ),
    drawPng: jest.fn(async (_view: unknown): Promise<Uint8Array | null> => new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    handOff: jest.fn(async (_file: SavedFile, _typeId?: string) => {}),
    contentUri: jest.fn((file) => `content://cache/${file.name}`),
    openUrl: jest.fn(async (_url: string) => {}),
  };
  setSendOutlets(outlets, null);
});
afterAll(() => {
  // Puts the native cache back in place of the last in-memory one, since the cache is set
  // module-wide.
  setFileCache(nativeFileCache);
  setSendOutlets(null);
});

describe('sendWhatsAppText', () => {
  const text = 'Hari Om & 7/8 ✓';
  // The ampersand, the slash, the spaces and the check mark all change when encoded. The links
  // must carry this form, while the module receives the raw text.
  const encoded = encodeURIComponent(text);

  // Only "opened" counts as success; an answer such as "cancelled" is reported as "not-installed".
  // In none of these cases is a link tried, because the module did answer.
  it.each([
    ['the module opens WhatsApp', 'opened', 'opened'],
    ['the module says WhatsApp is missing', 'not-installed', 'not-installed'],
    ['the module gives another answer', 'cancelled', 'not-installed'],
  ])('%s', async (_, moduleAnswer, expected) => {
    const module = shareModule(moduleAnswer);
    setSendOutlets(outlets, module);
    await expect(sendWhatsAppText(text)).resolves.toBe(expected);
    expect(module.share).toHaveBeenCalledWith('com.whatsapp', null, 'text/plain', text);
    expect(outlets.openUrl).not.toHaveBeenCalled();
  });

  it('drops a failing module and opens the WhatsApp link', async () => {
    setSendOutlets(outlets, shareModule(new Error('bridge gone')));
    await expect(sendWhatsAppText(text)).resolves.toBe('opened');
    expect(outlets.openUrl).toHaveBeenCalledWith(`whatsapp://send?text=${encoded}`);
  });

  it('without the module and without an app for the link, goes to the click-to-chat page', async () => {
    // Just the first call rejects; the second falls back to the default mock and resolves, which
    // is what lets the web page open.
    outlets.openUrl.mockRejectedValueOnce(new Error('No app for whatsapp://'));
    await expect(sendWhatsAppText(text)).resolves.toBe('opened');
    expect(outlets.openUrl.mock.calls).toEqual([
      [`whatsapp://send?text=${encoded}`],
      [`https://wa.me/?text=${encoded}`],
    ]);
  });

  it('passes on a failure of the click-to-chat page', async () => {
    // Here every call rejects, so both the app link and the page fail, and the caller gets the
    // error instead of an answer.
    outlets.openUrl.mockRejectedValue(new Error('no browser'));
    await expect(sendWhatsAppText(text)).rejects.toThrow('no browser');
  });
});

describe('sendPdf', () => {
  it('writes the PDF into the profile area and hands it on as a PDF, in place of the older file', async () => {
    await sendPdf({}, 'brenvo-daily-2027-01-17');
    // Two by two pixels at four bytes each need these 16 bytes. The size differs from the first
    // send's single pixel, so the width and height in the file show that the second send's content
    // replaced the first.
    outlets.drawPixels.mockResolvedValueOnce(pixels(new Uint8Array(16).fill(255), 2, 2));
    await sendPdf({}, 'brenvo-daily-2027-01-17');
    const path = 'areas/profile/brenvo-daily-2027-01-17.pdf';
    expect(files.paths().filter((p) => p.endsWith('.pdf'))).toEqual([path]);
    const written = pdfText(files.bytes(path)!);
    expect(written.startsWith('%PDF-1.4')).toBe(true);
    expect(written).toContain('/Width 2 /Height 2');
    // The second argument is the type id that goes with the file to the share sheet.
    expect(outlets.handOff).toHaveBeenLastCalledWith(
      expect.objectContaining({
        name: 'brenvo-daily-2027-01-17.pdf',
        mimeType: 'application/pdf',
        uri: `memory://cache/${path}`,
      }),
      'com.adobe.pdf',
    );
  });

  // Each row arranges its answer inside a function because outlets is assigned in beforeEach,
  // after this table has been built. In the short case, 2 by 2 pixels need 16 bytes and only 12
  // come; in the last case the bytes exist but the width is 0.
  it.each([
    ['the card is not mounted', null, () => {}, 'The report card is not on screen.'],
    [
      'nothing is drawn',
      {},
      () => outlets.drawPixels.mockResolvedValueOnce(null),
      'Skia could not draw the report card.',
    ],
    [
      'no pixels come back',
      {},
      () => outlets.drawPixels.mockResolvedValueOnce(pixels(null)),
      'Skia could not read the report pixels (null).',
    ],
    [
      'the pixels come back as floats',
      {},
      () => outlets.drawPixels.mockResolvedValueOnce(pixels(new Float32Array(4))),
      'Skia could not read the report pixels (float).',
    ],
    [
      'the pixels come out short',
      {},
      () => outlets.drawPixels.mockResolvedValueOnce(pixels(new Uint8Array(12), 2, 2)),
      'The report pixels came out short (12 of 16 bytes).',
    ],
    [
      'the picture has no size',
      {},
      () => outlets.drawPixels.mockResolvedValueOnce(pixels(new Uint8Array(4), 0, 1)),
      'The picture has no size.',
    ],
  ])('fails when %s', async (_, card, arrange, message) => {
    arrange();
    await expect(sendPdf(card, 'brenvo-platform-2027-01-17')).rejects.toThrow(message);
    // A failed drawing must stop before the hand-off, so that no broken file reaches the share
    // sheet.
    expect(outlets.handOff).not.toHaveBeenCalled();
  });

  it('releases the drawing whether or not its pixels were bytes', async () => {
    // Null samples make sendPdf fail once the drawing already exists, which is the path where a
    // release is easily missed.
    const drawn = pixels(null);
    outlets.drawPixels.mockResolvedValueOnce(drawn);
    await expect(sendPdf({}, 'x')).rejects.toThrow();
    expect(drawn.release).toHaveBeenCalled();
  });

  it('speaks its failures in Hindi when the interface is Hindi', async () => {
    await i18n.changeLanguage('hi');
    try {
      await expect(sendPdf(null, 'x')).rejects.toThrow('रिपोर्ट कार्ड स्क्रीन पर नहीं है।');
    } finally {
      // The language is shared by all tests, so it goes back to English even when the expectation
      // fails; the later tests compare English messages.
      await i18n.changeLanguage('en');
    }
  });
});

describe('shareMedalCard', () => {
  // The last column is the expected way out: "sheet" for the system share sheet, otherwise the
  // package the module must be asked for. Saving goes to the sheet even with a module present, and
  // the app targets go there when there is none.
  it.each([
    ['save, with the module', 'save', 'opened', 'sheet'],
    ['whatsapp, without the module', 'whatsapp', null, 'sheet'],
    ['instagram, without the module', 'instagram', null, 'sheet'],
    ['facebook, with the module', 'facebook', 'opened', 'com.facebook.katana'],
    ['instagram, app missing', 'instagram', 'not-installed', 'com.instagram.android'],
  ] as const)('%s', async (_, target, moduleAnswer, via) => {
    const module = moduleAnswer ? shareModule(moduleAnswer) : null;
    setSendOutlets(outlets, module);
    const answer = await shareMedalCard({}, 'seedling', target);
    const file = expect.objectContaining({ name: 'medal-seedling.png', mimeType: 'image/png' });
    if (via === 'sheet') {
      expect(answer).toBe('opened');
      expect(outlets.handOff).toHaveBeenCalledWith(file);
      if (module) expect(module.share).not.toHaveBeenCalled();
    } else {
      // The module's answer comes back unchanged: a missing app gives "not-installed" and does not
      // fall back to the sheet.
      expect(answer).toBe(moduleAnswer);
      expect(module?.share).toHaveBeenCalledWith(via, 'content://cache/medal-seedling.png', 'image/png', null);
      expect(outlets.handOff).not.toHaveBeenCalled();
    }
  });

  it('replaces the picture of the same medal, and fails when nothing is drawn', async () => {
    await shareMedalCard({}, 'lotus', 'save');
    // Six bytes instead of the default four make it plain which picture the file holds after the
    // second share.
    outlets.drawPng.mockResolvedValueOnce(new Uint8Array([1, 2, 3, 4, 5, 6]));
    await shareMedalCard({}, 'lotus', 'save');
    expect([...files.bytes('areas/profile/medal-lotus.png')!]).toEqual([1, 2, 3, 4, 5, 6]);
    outlets.drawPng.mockResolvedValueOnce(null);
    await expect(shareMedalCard({}, 'lotus', 'save')).rejects.toThrow('The card could not be drawn.');
  });
});

describe('the phone drawing in raw form', () => {
  it('reads the size and the R, G, B, A samples, straightening premultiplied alpha', () => {
    // The middle pixel has alpha 128, so its 64 becomes 64 × 255 / 128 = 127.5, rounded to 128,
    // and its 32 becomes 63.75, rounded to 64. The opaque pixel stays as it is, and the fully
    // transparent one stays zero, with no division by its alpha of 0.
    const samples = Buffer.from([255, 0, 0, 255, 64, 32, 0, 128, 0, 0, 0, 0]).toString('base64');
    const drawn = readRaw(`3:1|${samples}`);
    expect(drawn).toMatchObject({ width: 3, height: 1 });
    expect([...(drawn!.data as Uint8Array)]).toEqual([255, 0, 0, 255, 128, 64, 0, 128, 0, 0, 0, 0]);
  });

  // The first two answers have no bar, and the third has a width that is not made of digits.
  it.each(['', 'AAAA', 'x:1|AAAA'])('gives none for the answer %p', (answer) => {
    expect(readRaw(answer)).toBeNull();
  });
});
