// Brand colours of the sharing platforms and the size rules of their tiles.

const PLATFORM_BRANDS = {
  facebook: '#1877F2',
  x: '#1F1E1D',
  twitter: '#1F1E1D',
  whatsapp: '#25D366',
  youtube: '#FF0000',
  instagram: '#E1306C',
} as const;

/** Looked up by a platform's icon name; the known platforms are also named fields, so the app can name one. */
export const BRAND: Readonly<Record<string, string>> & typeof PLATFORM_BRANDS = PLATFORM_BRANDS;

/** Gloss on the face of an embossed tile. */
export const TILE_GLOSS = 'inset 0px 1px 0px #FFFFFF4D, inset 0px -1px 0px #00000033';

const MARK_SHARE: Readonly<Record<string, number>> = { whatsapp: 0.6, youtube: 0.58 };

export function brandColor(icon: string, ink: string): string {
  return Object.prototype.hasOwnProperty.call(BRAND, icon) ? (BRAND[icon] ?? ink) : ink;
}

export function isXMark(icon: string): boolean {
  return icon === 'x' || icon === 'twitter';
}

/** Size of the white mark inside a tile face of the given size. */
export function tileMarkSize(icon: string, size: number): number {
  return Math.round(size * (MARK_SHARE[icon] ?? 0.5));
}

/** Box of the Facebook letter f inside a tile face. */
export function facebookLetterBox(size: number): { width: number; height: number } {
  return { width: Math.round(size * 0.62 * 0.557), height: Math.round(size * 0.62) };
}

export type TileFrame = {
  key: { size: number; radius: number } | null;
  face: { size: number; radius: number; gloss: boolean };
};

/** Flat tiles are the face alone; embossed ones a raised key around a glossy face 8 smaller. */
export function tileFrame(size: number, embossed: boolean): TileFrame {
  if (!embossed) return { key: null, face: { size, radius: size * 0.28, gloss: false } };
  const face = size - 8;
  return {
    key: { size, radius: Math.round(size * 0.3) },
    face: { size: face, radius: Math.round(face * 0.27), gloss: true },
  };
}

/** Height of the YouTube logo for a width, keeping its 28.57 by 20 proportions. */
export function youTubeLogoHeight(width: number): number {
  return (width * 20) / 28.57;
}
