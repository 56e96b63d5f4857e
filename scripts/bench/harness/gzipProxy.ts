// A compressing proxy in front of a stand-in: the backend's answers gzipped
// on the way, as a proxy in front of a real backend sends them (level 6, in
// pieces as they are compressed, no length given). What is compressed
// already (the web build's files) passes as it is.
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';

export interface Proxy {
  origin: string;
  close(): Promise<void>;
}

export async function startGzipProxy(backend: string): Promise<Proxy> {
  const server: Server = createServer((req, res) => {
    const target = new URL(req.url ?? '/', backend);
    const proxied = forward(
      target,
      { method: req.method, headers: { ...req.headers, host: target.host } },
      (answer) => {
        const headers = { ...answer.headers };
        const type = String(headers['content-type'] ?? '');
        const accepted = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (!accepted || headers['content-encoding'] || !/json|text|javascript/.test(type)) {
          res.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(res);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(createGzip({ level: 6 })).pipe(res);
      },
    );
    proxied.on('error', () => res.writeHead(502).end());
    req.pipe(proxied);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
