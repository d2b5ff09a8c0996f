import type { FeedPost } from '../api/schemas';

export type ImageSource = { uri: string; width?: number; height?: number };

type Photo = NonNullable<FeedPost['photo']>;

/** One source, or the sizes with the main picture last, for the image view to pick the best fit from. */
export function photoSources(photo: Photo): ImageSource | ImageSource[] {
  const sizes = (photo.sizes ?? []).filter((s) => s.width > 0 && s.height > 0);
  if (!sizes.length || !photo.width || !photo.height) return { uri: photo.url };
  return [
    ...sizes.map((s) => ({ uri: s.url, width: s.width, height: s.height })),
    { uri: photo.url, width: photo.width, height: photo.height },
  ];
}
