import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { TestServer } from '../platform/msgcore/testing/coreHarness';

// Run apart from the clients, as a server is: its work does not share the clients' thread.
const kind = process.argv[2];

async function start(): Promise<{ port: number; stop: () => Promise<void> }> {
  if (kind === 'echo') {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
    wss.on('connection', (ws) => ws.on('message', (data) => ws.send(data)));
    return {
      port: (wss.address() as AddressInfo).port,
      stop: () => new Promise<void>((resolve) => wss.close(() => resolve())),
    };
  }
  // 'velmo-single' commits every send on its own: the baseline of group commit.
  const server = new TestServer({ groupCommit: kind !== 'velmo-single' });
  await server.start();
  return {
    port: server.port,
    stop: async () => {
      await server.stop();
      server.remove();
    },
  };
}

const running = await start();
process.send?.({ port: running.port });
process.once('disconnect', () => void running.stop().then(() => process.exit(0)));
