import { type AxiosAdapter, AxiosHeaders, type AxiosRequestConfig } from 'axios';

import { pageReads } from '@/platform/pageReads';

/**
 * A read the page may have sent before the app ran: its answer serves this request, once,
 * through the one client (status, parsing and failures as for any answer); otherwise the
 * request goes out as usual.
 */
export function answeredByPage(request: AxiosRequestConfig): AxiosRequestConfig {
  const early = request.url ? pageReads.take(request.url) : undefined;
  if (!early) return request;
  const adapter: AxiosAdapter = async (config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      if (config.timeout) timer = setTimeout(() => reject(new Error('timeout')), config.timeout);
    });
    const read = await Promise.race([early, timeLimit]).finally(() => clearTimeout(timer));
    return {
      data: read.body,
      status: read.status,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': read.contentType }),
      config,
      request: {},
    };
  };
  return { ...request, adapter };
}
