import net from 'node:net';
import { WebSocketServer } from 'ws';

export async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

interface Pair {
  client: net.Socket;
  upstream: net.Socket;
}

/**
 * A TCP relay in front of a server: closing it takes the server out of reach (its sockets are
 * cut, new ones refused) while everything else stays up; freezing it stops the traffic of the
 * sockets open at that moment without closing them, as a network that silently drops a
 * connection would.
 */
export function relay(port: number, target: number) {
  const pairs = new Set<Pair>();
  // Frozen sockets carry nothing more but still hold the server open until they are ended.
  const frozen = new Set<Pair>();
  let server: net.Server | undefined;
  let sockets = 0;
  return {
    port,
    /** WebSocket connections taken so far (plain requests pass too, uncounted). */
    get sockets() {
      return sockets;
    },
    open: () =>
      new Promise<void>((resolve) => {
        server = net.createServer((client) => {
          client.once('data', (chunk: Buffer) => {
            if (/^upgrade: *websocket/im.test(chunk.toString('latin1'))) sockets += 1;
          });
          const upstream = net.connect(target, '127.0.0.1');
          const pair = { client, upstream };
          pairs.add(pair);
          const end = () => {
            pairs.delete(pair);
            client.destroy();
            upstream.destroy();
          };
          for (const socket of [client, upstream]) socket.on('error', end).on('close', end);
          client.pipe(upstream).pipe(client);
        });
        server.listen(port, '127.0.0.1', resolve);
      }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const { client, upstream } of [...pairs, ...frozen]) {
          client.destroy();
          upstream.destroy();
        }
        frozen.clear();
        if (!server) return resolve();
        server.close(() => resolve());
        server = undefined;
      }),
    freeze() {
      for (const { client, upstream } of pairs) {
        client.unpipe(upstream);
        upstream.unpipe(client);
        client.pause();
        upstream.pause();
        frozen.add({ client, upstream });
      }
      pairs.clear();
    },
  };
}

/**
 * A page script that points the app at another realtime port (a relay's): the sandbox writes its
 * own into the page, and this takes its place as it is written.
 */
export const realtimePortInPage = (port: number) => `
  Object.defineProperty(globalThis, '__APP_SETTINGS__', {
    configurable: true,
    set(value) {
      Object.defineProperty(globalThis, '__APP_SETTINGS__', {
        value: { ...value, realtimePort: ${port} },
        writable: true,
        configurable: true,
      });
    },
  });
`;

/** A realtime server being deployed: it answers every connection with 4200, "reconnect now". */
export async function drainingServer() {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  let connections = 0;
  server.on('connection', (ws) => {
    connections += 1;
    ws.close(4200, 'Server is shutting down: reconnect');
  });
  return {
    port: (server.address() as net.AddressInfo).port,
    /** Connections taken so far. */
    get connections() {
      return connections;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
