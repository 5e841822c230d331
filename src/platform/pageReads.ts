import type { PageReads } from './pageReads.types';

// A phone's app has no page that reads anything before it.
export const pageReads: PageReads = { take: () => undefined };
