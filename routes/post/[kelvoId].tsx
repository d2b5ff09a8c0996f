import { lazyScreen } from '../../frame/lazy-screen';

// The share screen takes an archived group ("?series=") from the content feature's library.
export default lazyScreen(() =>
  import('../../frame/app-screens').then(({ SharePost, useArchiveGroupQuery }) => {
    return function SharePostRoute() {
      return <SharePost useArchiveGroup={useArchiveGroupQuery} />;
    };
  }),
);
