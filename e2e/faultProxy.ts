// A small HTTP proxy in front of the local backend that breaks chosen answers the way
// networks do: a portal's page in place of the answer, an answer cut off after the
// backend acted on the request, or a backend that takes the request and never answers.
import http from 'node:http';
import type { Socket } from 'node:net';

import { forwardRequest } from './harness';

export type ProxyFaultKind = 'not-json' | 'cut' | 'silent';

export type ProxyFault = { method: string; path: string; kind: ProxyFaultKind };

export type FaultProxy = {
  url: string;
  /** Breaks every answer to the method and path (the path as the backend names it, before any query). */
  fault: (fault: ProxyFault) => void;
  clearFaults: () => void;
  close: () => Promise<void>;
};

const pathOf = (url: string) => decodeURIComponent(url.split('?')[0]);

export async function startFaultProxy(targetUrl: string): Promise<FaultProxy> {
  const target = new URL(targetUrl);
  let faults: ProxyFault[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer((request, response) => {
    const fault = faults.find(
      (candidate) =>
        candidate.method === request.method && candidate.path === pathOf(request.url ?? ''),
    );
    if (fault?.kind === 'silent') return;
    if (fault?.kind === 'not-json') {
      request.resume();
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'access-control-allow-origin': request.headers.origin ?? '*',
      });
      response.end('<html><body>Silakan masuk ke jaringan Wi-Fi</body></html>');
      return;
    }
    const upstream = forwardRequest(target, request, response, (answer) => {
      if (fault?.kind !== 'cut') {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
        return;
      }
      // The whole answer is announced, half of it arrives, then the connection drops.
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const body = Buffer.concat(chunks);
        const { 'transfer-encoding': _chunked, ...headers } = answer.headers;
        response.writeHead(answer.statusCode ?? 200, {
          ...headers,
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
      faults = [...faults, fault];
    },
    clearFaults: () => {
      faults = [];
    },
    close: async () => {
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
