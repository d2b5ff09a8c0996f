import { lazyScreen } from '../../frame/lazy-screen';

// The share screen takes an archived group ("?series=") from the content feature's library.
export default lazyScreen(() =>
  Promise.all([import('../../content/archive'), import('../../kelvo/share/share-post-screen')]).then(([archive, share]) => {
    const { SharePost } = share;
    const useArchiveGroup = archive.useArchiveGroupQuery;
    return function SharePostRoute() {
      return <SharePost useArchiveGroup={useArchiveGroup} />;
    };
  }),
);
