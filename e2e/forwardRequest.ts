import http from 'node:http';

/**
 * Sends a request on, unchanged, to the server at `target`; its answer goes to `onAnswer`.
 * When the caller's side goes away, so does the forwarded request (a push stream would stay).
 */
export function forwardRequest(
  target: URL,
  request: http.IncomingMessage,
  response: http.ServerResponse,
  onAnswer: (answer: http.IncomingMessage) => void,
) {
  const upstream = http.request(
    {
      host: target.hostname,
      port: target.port,
      method: request.method,
      path: request.url,
      headers: { ...request.headers, host: target.host },
    },
    onAnswer,
  );
  request.pipe(upstream);
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  return upstream;
}
