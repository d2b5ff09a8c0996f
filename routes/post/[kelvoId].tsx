import { useArchiveGroupQuery } from '../../content';
import { SharePost } from '../../kelvo/share/share-post-screen';

// The share screen takes an archived group ("?series=") from the content feature's library.
export default function SharePostRoute() {
  return <SharePost useArchiveGroup={useArchiveGroupQuery} />;
}
