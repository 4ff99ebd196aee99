/*
 * Gives a test a real HTTP server on a free loopback port. Requests are recorded once their body
 * is complete, and replies queued with `reply` are used up in order, one per request. With the
 * queue empty the answer is status 200 and `{"status":true}`.
 */
import http from 'http';
import type { AddressInfo } from 'net';

export interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A loopback HTTP server that records each request and answers with the queued reply. */
export async function recordingServer() {
  const requests: Recorded[] = [];
  const replies: { status?: number; body: string }[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    // Latin-1 maps each byte to one character, so binary uploads survive and `body.length` is the
    // byte count.
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const reply = replies.shift() ?? { body: JSON.stringify({ status: true }) };
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    reply(body: unknown, status?: number) {
      replies.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
