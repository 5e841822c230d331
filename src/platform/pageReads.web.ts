import type { PageRead, PageReads } from './pageReads.types';

// The page's start script (added by the web build) leaves its reads here, by URL.
type PageWindow = { __pageReads?: Record<string, Promise<PageRead> | undefined> };

export const pageReads: PageReads = {
  take: (url) => {
    const reads = (globalThis as PageWindow).__pageReads;
    const read = reads?.[url];
    if (reads) delete reads[url];
    return read;
  },
};
