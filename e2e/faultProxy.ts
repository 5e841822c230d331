// A small HTTP proxy in front of the local backend that breaks chosen answers the way
// networks do: a portal's page in place of the answer, an answer cut off after the
// backend acted on the request, a connection that drops once the backend has acted but
// before any answer byte, a gateway that turns the request away (503) without passing it on,
// or a backend that takes the request and never answers.
import http from 'node:http';
import type { Socket } from 'node:net';

import { forwardRequest } from './forwardRequest';

export type ProxyFaultKind = 'not-json' | 'cut' | 'dropped' | 'unavailable' | 'silent';

export type ProxyFault = {
  method: string;
  path: string;
  kind: ProxyFaultKind;
  /** How many answers it breaks before it is used up; every answer when absent. */
  times?: number;
};

export type FaultProxy = {
  url: string;
  /** Breaks answers to the method and path (the path as the backend names it, before any query). */
  fault: (fault: ProxyFault) => void;
  clearFaults: () => void;
  /** Takes `Idempotency-Support` out of every answer, as a backend that does not honour keys. */
  hideKeySupport: (hidden: boolean) => void;
  close: () => Promise<void>;
};

const pathOf = (url: string) => decodeURIComponent(url.split('?')[0]);

/** The answer's head, without the header of key support when that is hidden. */
function headersOf(answer: http.IncomingMessage, hideKeySupport: boolean) {
  const { 'idempotency-support': _support, ...others } = answer.headers;
  return hideKeySupport ? others : answer.headers;
}

export async function startFaultProxy(targetUrl: string): Promise<FaultProxy> {
  const target = new URL(targetUrl);
  let faults: (ProxyFault & { left: number })[] = [];
  let hideKeySupport = false;
  const sockets = new Set<Socket>();

  /** The fault this request meets; each request uses one of a counted fault's answers up. */
  const takeFault = (request: http.IncomingMessage) => {
    const fault = faults.find(
      (candidate) =>
        candidate.method === request.method && candidate.path === pathOf(request.url ?? ''),
    );
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) faults = faults.filter((candidate) => candidate !== fault);
    return fault.kind;
  };

  const server = http.createServer((request, response) => {
    const kind = takeFault(request);
    if (kind === 'silent') return;
    if (kind === 'unavailable') {
      request.resume();
      response.writeHead(503, {
        'content-type': 'application/json',
        'access-control-allow-origin': request.headers.origin ?? '*',
      });
      response.end(JSON.stringify({ exc_type: 'ServiceUnavailable' }));
      return;
    }
    if (kind === 'not-json') {
      request.resume();
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'access-control-allow-origin': request.headers.origin ?? '*',
      });
      response.end('<html><body>Silakan masuk ke jaringan Wi-Fi</body></html>');
      return;
    }
    const upstream = forwardRequest(target, request, response, (answer) => {
      const headers = headersOf(answer, hideKeySupport);
      if (kind === undefined) {
        response.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(response);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        // The backend is done; not one byte of its answer reaches the app.
        if (kind === 'dropped') {
          response.socket?.destroy();
          return;
        }
        // The whole answer is announced, half of it arrives, then the connection drops.
        const body = Buffer.concat(chunks);
        const { 'transfer-encoding': _chunked, ...announced } = headers;
        response.writeHead(answer.statusCode ?? 200, {
          ...announced,
          'content-length': String(body.length),
        });
        // Only once the half is on its way: a connection dropped before any answer byte
        // makes the browser send the request again.
        response.write(body.subarray(0, Math.floor(body.length / 2)), () =>
          response.socket?.destroy(),
        );
      });
    });
    upstream.on('error', () => request.socket.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };

  return {
    url: `http://127.0.0.1:${port}`,
    fault: (fault) => {
      faults = [...faults, { ...fault, left: fault.times ?? Infinity }];
    },
    clearFaults: () => {
      faults = [];
    },
    hideKeySupport: (hidden) => {
      hideKeySupport = hidden;
    },
    close: async () => {
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
