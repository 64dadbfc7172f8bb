import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Log } from '../log.ts';
import { safeEqual } from '../util.ts';
import { channelNamePattern, channelSignature, isPrivateChannel } from './channelAuth.ts';
import { checkEventsRequest } from './eventsApi.ts';

export interface RealtimeCredentials {
  key: string;
  appId: string;
  secret: string;
}

interface Connection {
  socketId: string;
  owner?: string;
  ws: WebSocket;
  channels: Set<string>;
  /** When the client last sent anything (a ping, a subscription, an event). */
  lastHeardAt: number;
  /** When the server asked a silent client for a pong; undefined while it is not waiting. */
  pingedAt?: number;
  recentClientEvents: number[];
}

/** Tells whether a client event may be relayed; `owner` is who the socket's channel authorisation was given to. */
export type ClientEventCheck = (
  owner: string | undefined,
  channel: string,
  data: unknown,
) => boolean;

export interface RealtimeTimings {
  /** Silence, in seconds, after which either side pings the other (sent to every client). */
  activityTimeoutSeconds: number;
  /** How long a pinged client has to answer before its socket is closed with 4201. */
  pongTimeoutMs: number;
  /** How often the sockets are looked at. */
  checkEveryMs: number;
}

const defaultTimings: RealtimeTimings = {
  activityTimeoutSeconds: 30,
  pongTimeoutMs: 30_000,
  checkEveryMs: 5_000,
};
const clientEventsPerSecond = 10;
/** The largest client event relayed, as the data its receivers get. */
export const clientEventMaxBytes = 10 * 1024;
const maxMessageBytes = 32 * 1024;
/** How long a graceful shutdown waits for clients to take their 4200 before ending the sockets. */
const closeGraceMs = 1000;

/** Event data as pusher-js hands it to its listeners: text that reads as JSON is read once. */
function decodedLikeClients(payload: string): unknown {
  try {
    return JSON.parse(payload);
  } catch {
    return payload;
  }
}

/** A Pusher Channels (protocol 7) server: WebSocket clients plus the HTTP events API, on one port. */
export class RealtimeServer {
  private readonly httpServer: http.Server;
  private readonly wss: WebSocketServer;
  private readonly connections = new Map<string, Connection>();
  private readonly channels = new Map<string, Set<Connection>>();
  private heartbeat?: NodeJS.Timeout;
  private readonly timings: RealtimeTimings;
  private readonly subscribeListeners: ((channel: string) => void)[] = [];
  port = 0;

  constructor(
    private readonly credentials: RealtimeCredentials,
    private readonly log: Log,
    private readonly clientEventCheck: ClientEventCheck = () => true,
    timings: Partial<RealtimeTimings> = {},
  ) {
    this.timings = { ...defaultTimings, ...timings };
    this.httpServer = http.createServer((request, response) => this.handleHttp(request, response));
    this.wss = new WebSocketServer({ noServer: true, maxPayload: maxMessageBytes });
    this.httpServer.on('upgrade', (request, socket, head) => {
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, request));
    });
  }

  async listen(host: string, port: number): Promise<number> {
    await new Promise<void>((resolve, reject) => {
      this.httpServer.once('error', reject);
      this.httpServer.listen(port, host, () => resolve());
    });
    this.port = (this.httpServer.address() as AddressInfo).port;
    this.heartbeat = setInterval(() => this.checkActivity(), this.timings.checkEveryMs);
    this.heartbeat.unref();
    return this.port;
  }

  /**
   * A graceful shutdown, as a deploy does it: every client is told 4200 ("reconnect now") so it
   * moves to the next server; sockets still open after a moment are ended.
   */
  async close(): Promise<void> {
    clearInterval(this.heartbeat);
    const sockets = [...this.connections.values()].map((connection) => connection.ws);
    for (const ws of sockets) ws.close(4200, 'Server is shutting down: reconnect');
    await Promise.race([
      Promise.all(
        sockets.map((ws) =>
          ws.readyState === ws.CLOSED
            ? undefined
            : new Promise<void>((resolve) => ws.once('close', () => resolve())),
        ),
      ),
      new Promise<void>((resolve) => setTimeout(resolve, closeGraceMs)),
    ]);
    for (const ws of sockets) ws.terminate();
    this.wss.close();
    await new Promise<void>((resolve) => this.httpServer.close(() => resolve()));
  }

  /** Sends an event to every subscriber of the channel, except the given socket. */
  publish(channel: string, event: string, data: unknown, exceptSocketId?: string): void {
    const payload = typeof data === 'string' ? data : JSON.stringify(data);
    const message = JSON.stringify({ event, channel, data: payload });
    for (const connection of this.channels.get(channel) ?? []) {
      if (connection.socketId !== exceptSocketId) connection.ws.send(message);
    }
  }

  occupiedChannels(): string[] {
    return [...this.channels.keys()];
  }

  onSubscribe(listener: (channel: string) => void): void {
    this.subscribeListeners.push(listener);
  }

  /** Notes who was given channel authorisation for a socket. */
  setSocketOwner(socketId: string, owner: string): void {
    const connection = this.connections.get(socketId);
    if (connection) connection.owner = owner;
  }

  private accept(ws: WebSocket, request: http.IncomingMessage): void {
    const url = new URL(request.url ?? '/', 'http://realtime');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match || match[1] !== this.credentials.key) {
      this.refuse(ws, 4001, `App key ${match?.[1] ?? ''} does not exist on this server`);
      return;
    }
    const protocol = Number(url.searchParams.get('protocol'));
    if (!(protocol >= 5 && protocol <= 7)) {
      this.refuse(ws, 4007, 'Unsupported protocol version');
      return;
    }
    const connection: Connection = {
      socketId: `${crypto.randomInt(1, 2 ** 31)}.${crypto.randomInt(1, 2 ** 31)}`,
      ws,
      channels: new Set(),
      lastHeardAt: Date.now(),
      recentClientEvents: [],
    };
    this.connections.set(connection.socketId, connection);
    ws.on('message', (raw) => {
      connection.lastHeardAt = Date.now();
      connection.pingedAt = undefined;
      this.handleMessage(connection, raw.toString());
    });
    ws.on('close', () => this.drop(connection));
    ws.on('error', () => this.drop(connection));
    this.send(ws, 'pusher:connection_established', {
      socket_id: connection.socketId,
      activity_timeout: this.timings.activityTimeoutSeconds,
    });
  }

  private refuse(ws: WebSocket, code: number, message: string): void {
    this.send(ws, 'pusher:error', { code, message });
    ws.close(code, message);
  }

  private send(ws: WebSocket, event: string, data: unknown, channel?: string): void {
    const message: Record<string, unknown> = { event, data: JSON.stringify(data) };
    if (channel !== undefined) message.channel = channel;
    ws.send(JSON.stringify(message));
  }

  private sendError(connection: Connection, code: number | null, message: string): void {
    this.send(connection.ws, 'pusher:error', { code, message });
  }

  private handleMessage(connection: Connection, raw: string): void {
    let message: { event?: unknown; channel?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw);
    } catch {
      this.sendError(connection, null, 'Messages must be JSON');
      return;
    }
    if (typeof message?.event !== 'string') {
      this.sendError(connection, null, 'A message needs an event name');
      return;
    }
    let data = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // client events may carry plain text
      }
    }
    const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    switch (message.event) {
      case 'pusher:ping':
        this.send(connection.ws, 'pusher:pong', {});
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, record);
        return;
      case 'pusher:unsubscribe':
        if (typeof record.channel === 'string') this.leave(connection, record.channel);
        return;
      default:
        if (message.event.startsWith('client-')) {
          this.relayClientEvent(connection, message.event, message.channel, data);
        } else if (!message.event.startsWith('pusher:')) {
          this.sendError(connection, null, `Unknown event ${message.event}`);
        }
    }
  }

  private subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = data.channel;
    if (typeof channel !== 'string') {
      this.sendError(connection, null, 'A subscription needs a channel name');
      return;
    }
    if (!channelNamePattern.test(channel)) {
      this.rejectSubscription(connection, channel, 'Invalid channel name', 'InvalidChannel', 400);
      return;
    }
    if (channel.startsWith('presence-')) {
      this.rejectSubscription(
        connection,
        channel,
        'Presence channels are not offered by this server',
      );
      return;
    }
    if (isPrivateChannel(channel)) {
      const { key, secret } = this.credentials;
      const expected = channelSignature(key, secret, connection.socketId, channel);
      if (typeof data.auth !== 'string' || !safeEqual(data.auth, expected)) {
        this.rejectSubscription(connection, channel, `Invalid signature for ${channel}`);
        return;
      }
    }
    connection.channels.add(channel);
    let members = this.channels.get(channel);
    if (!members) this.channels.set(channel, (members = new Set()));
    members.add(connection);
    this.send(connection.ws, 'pusher_internal:subscription_succeeded', {}, channel);
    for (const listener of this.subscribeListeners) listener(channel);
  }

  private rejectSubscription(
    connection: Connection,
    channel: string,
    message: string,
    type = 'AuthError',
    status = 401,
  ): void {
    this.sendError(connection, null, message);
    this.send(
      connection.ws,
      'pusher:subscription_error',
      { type, error: message, status },
      channel,
    );
  }

  private relayClientEvent(
    connection: Connection,
    event: string,
    channel: unknown,
    data: unknown,
  ): void {
    if (typeof channel !== 'string' || !connection.channels.has(channel)) {
      this.sendError(connection, null, 'Client events need a subscribed channel');
      return;
    }
    if (!isPrivateChannel(channel)) {
      this.sendError(connection, null, 'Client events are only relayed on private channels');
      return;
    }
    const now = Date.now();
    connection.recentClientEvents = connection.recentClientEvents.filter((at) => now - at < 1000);
    if (connection.recentClientEvents.length >= clientEventsPerSecond) {
      this.sendError(connection, 4301, 'Client event rejected: more than 10 a second');
      return;
    }
    connection.recentClientEvents.push(now);
    // Checked as the receivers will read it: the text relayed, decoded once as pusher-js does.
    const payload = typeof data === 'string' ? data : JSON.stringify(data ?? null);
    if (Buffer.byteLength(payload) > clientEventMaxBytes) {
      this.sendError(connection, 4301, 'Client event rejected: larger than 10 KB');
      return;
    }
    if (!this.clientEventCheck(connection.owner, channel, decodedLikeClients(payload))) {
      this.sendError(connection, null, 'Client event rejected: it names another sender');
      return;
    }
    this.publish(channel, event, payload, connection.socketId);
  }

  private leave(connection: Connection, channel: string): void {
    connection.channels.delete(channel);
    const members = this.channels.get(channel);
    members?.delete(connection);
    if (members && members.size === 0) this.channels.delete(channel);
  }

  private drop(connection: Connection): void {
    for (const channel of [...connection.channels]) this.leave(connection, channel);
    this.connections.delete(connection.socketId);
  }

  /**
   * A client silent for the activity timeout is sent a ping; one that then stays silent for the
   * pong timeout is gone (its network dropped without a close) and its socket is closed with
   * 4201, then ended.
   */
  private checkActivity(): void {
    const now = Date.now();
    for (const connection of this.connections.values()) {
      if (connection.pingedAt !== undefined) {
        if (now - connection.pingedAt < this.timings.pongTimeoutMs) continue;
        connection.ws.close(4201, 'Pong reply not received');
        setTimeout(() => connection.ws.terminate(), closeGraceMs).unref();
        this.drop(connection);
      } else if (now - connection.lastHeardAt >= this.timings.activityTimeoutSeconds * 1000) {
        connection.pingedAt = now;
        this.send(connection.ws, 'pusher:ping', {});
      }
    }
  }

  private handleHttp(request: http.IncomingMessage, response: http.ServerResponse): void {
    // As the real servers answer there: a health check, which clients may ask whether it is up.
    if (request.method === 'GET' && request.url === '/') {
      response
        .writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' })
        .end('OK');
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 256 * 1024) {
        response
          .writeHead(413, { 'content-type': 'application/json' })
          .end('{"error":"Body too large"}');
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (response.writableEnded) return;
      const url = new URL(request.url ?? '/', 'http://realtime');
      const result = checkEventsRequest(
        this.credentials,
        request.method ?? 'GET',
        url,
        Buffer.concat(chunks).toString('utf8'),
        Math.floor(Date.now() / 1000),
      );
      if (!result.ok) {
        response.writeHead(result.status, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ error: result.error }));
        return;
      }
      for (const event of result.events) {
        for (const channel of event.channels)
          this.publish(channel, event.name, event.data, event.socketId);
      }
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  }
}
