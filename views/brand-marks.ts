// Platform marks as the app's screens name them, by the platform's icon key from the server.
export { BRAND, BrandMark, BrandTile, FacebookLogo, InstagramLogo, YouTubeLogo } from 'ds-ovelin';
export type { BrandMarkProps, BrandTileProps } from 'ds-ovelin';
