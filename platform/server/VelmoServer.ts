import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import { openDatabase, type Db } from './Database';
import { isLoopback } from './isLoopback';
import type { ServerSettings } from './ServerSettings';
import { serveStatic } from './StaticFiles';

/** The stand-in messaging server: the built app, the health probe and the core's socket. */
export class VelmoServer {
  readonly settings: ServerSettings;
  readonly db: Db;
  private readonly http: http.Server;
  private readonly wss: WebSocketServer;

  constructor(settings: ServerSettings) {
    this.settings = settings;
    this.db = openDatabase(settings.dataDir);
    this.http = http.createServer((req, res) => this.route(req, res));
    this.wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
    this.http.on('upgrade', (req, socket, head) => {
      if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/ws') {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onSocket(ws));
    });
  }

  async listen(): Promise<number> {
    await new Promise<void>((resolve) =>
      this.http.listen(this.settings.port, this.settings.host, resolve),
    );
    return (this.http.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    this.db.close();
  }

  private route(req: http.IncomingMessage, res: http.ServerResponse): void {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (pathname === '/health') {
      res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
      return;
    }
    if (pathname.startsWith('/__test/')) {
      if (!this.settings.testHooks || !isLoopback(req.socket.remoteAddress)) {
        res.writeHead(404).end();
        return;
      }
      this.routeTestHook(pathname, res);
      return;
    }
    serveStatic(this.settings.distDir, req, res);
  }

  private routeTestHook(pathname: string, res: http.ServerResponse): void {
    if (pathname === '/__test/drop-sockets') {
      for (const ws of this.wss.clients) ws.terminate();
      res.writeHead(204).end();
      return;
    }
    res.writeHead(404).end();
  }

  private onSocket(ws: WebSocket): void {
    ws.on('message', (data) => {
      ws.send(JSON.stringify({ error: 'unknown operation', size: String(data).length }));
    });
  }
}
