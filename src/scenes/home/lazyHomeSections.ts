import { lazyComponent } from '../../platform/lazyLibrary';

/**
 * Home's carousels and simulator, which load after the first paint in a chunk of their own. The
 * tab shows them; the login asks for the chunk ahead, as a sign-in leads to Home.
 */
export const LazyHomeSections = lazyComponent('HomeSections', () =>
  import('./HomeSections').then((m) => m.HomeSections),
);
