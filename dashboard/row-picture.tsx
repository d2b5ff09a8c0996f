import { useKelvoTheme } from 'ds-ovelin';
import { Image } from 'expo-image';
import { View } from 'react-native';

import type { GroupRow } from '../kelvo';
import { pictureAlt } from '../views/picture-alt';

// A task row's picture on the dashboard: the first still among its posts, cut to a rounded square,
// or an empty square of the track's colour when it has none.

function firstPicture(row: GroupRow): { url: string; alt: string } | null {
  const post = row.group.posts.find((item) => item.media?.kind === 'image');
  return post?.media ? { url: post.media.url, alt: pictureAlt(post.caption) } : null;
}

export function RowPicture({ row, size }: { row: GroupRow; size: number }) {
  const { palette } = useKelvoTheme();
  const picture = firstPicture(row);
  const box = { width: size, height: size, borderRadius: 12 };
  if (!picture) return <View style={[box, { backgroundColor: palette.track }]} />;
  return <Image source={{ uri: picture.url }} accessibilityLabel={picture.alt} contentFit="cover" style={box} />;
}
