// A browser-test worker's proxy on loopback: the browser of a worker sends every request through
// it, and it hands those for the build's back end to the worker's own one, the rest on unchanged.
// So all workers test one build, byte for byte npm run build:web's, each against a back end and
// state of its own. The Host header is kept, so the back end's addresses stay the build's.
import { Agent, createServer, request } from 'node:http';
import { connect } from 'node:net';

// Headers of one hop, never passed on.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function passedOn(headers) {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())),
  );
}

/** Listens on 127.0.0.1:`port`; requests for `from`'s origin go to `to`'s. */
export function startBackEndProxy({ port, from, to }) {
  const fromHost = new URL(from).host;
  const target = new URL(to);
  // Under the test back end's 256 connections per address, and above what the pages of a
  // worker hold at once: pages a test leaves open keep their requests (a held media range, a
  // hung reply), and a small pool left every later page of that worker waiting.
  const agent = new Agent({ keepAlive: true, maxSockets: 128 });
  const server = createServer((req, res) => {
    let url;
    try {
      url = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const toBackEnd = url.host === fromHost;
    const upstream = request(
      {
        host: toBackEnd ? target.hostname : url.hostname,
        port: toBackEnd ? target.port : url.port || 80,
        method: req.method,
        path: `${url.pathname}${url.search}`,
        headers: passedOn(req.headers),
        agent,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.statusMessage, passedOn(reply.headers));
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    // A request the browser gave up on (a test's hanging fault) ends upstream too.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });
  // An https address (the app asks for http:// media over https://) gets a tunnel to where a
  // direct request would go, so the browser meets the same plain-http server it would without us.
  server.on('connect', (req, socket, head) => {
    const [host, port] = (req.url ?? '').split(':');
    const toBackEnd = `${host}:${port}` === fromHost;
    const tunnel = connect(toBackEnd ? Number(target.port) : Number(port), host, () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      tunnel.write(head);
      tunnel.pipe(socket);
      socket.pipe(tunnel);
    });
    tunnel.on('error', () => socket.destroy());
    socket.on('error', () => tunnel.destroy());
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolveListen({
        url: `http://127.0.0.1:${port}`,
        stop() {
          server.close();
          server.closeAllConnections();
          agent.destroy();
        },
      }),
    );
  });
}
