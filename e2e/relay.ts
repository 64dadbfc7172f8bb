import net from 'node:net';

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
  let accepted = 0;
  return {
    port,
    /** Connections taken so far. */
    get accepted() {
      return accepted;
    },
    open: () =>
      new Promise<void>((resolve) => {
        server = net.createServer((client) => {
          accepted += 1;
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
