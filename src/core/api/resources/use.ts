import type { CachedResourceOptions } from '../useCachedResource';

/** What a screen adds to a resource: when it loads and how it logs a failure. */
export type ResourceUse = Pick<
  CachedResourceOptions<unknown>,
  'stamp' | 'deps' | 'enabled' | 'reloadOnForeground' | 'logPrefix' | 'logAs'
>;
