// The web build draws the page's own element: the browser lays the text out itself (the element is
// cloned into an SVG foreign object, so words, line breaks and Devanagari shaping are the page's),
// with the app's fonts embedded, at the element's own size whatever shrinks it on screen, at the
// screen's pixel density. (Redrawing the page by hand, as the view-shot library's web form does,
// runs words together and draws Hindi as boxes.)

type Capturable = HTMLElement & { ownerDocument: Document };

/** The element drawn into a PNG data address. */
export async function captureView(view: unknown): Promise<string> {
  const node = view as Capturable;
  const page = node.ownerDocument;
  // A face still loading would be drawn in a stand-in font.
  await page.fonts?.ready;
  // The capture library loads with the first report, not with the app's first page.
  const { domToPng } = await import('modern-screenshot');
  return domToPng(node, {
    width: node.offsetWidth,
    height: node.offsetHeight,
    scale: page.defaultView?.devicePixelRatio || 1,
  });
}

/** A data address holds nothing to delete. */
export function releaseViewCapture(_uri: string): void {}
