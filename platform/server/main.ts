/*
 * Reads the settings, starts the server, prints its two local addresses, and on SIGINT or SIGTERM
 * ends the process once the server has closed.
 */
import { readServerSettings } from './ServerSettings';
import { VelmoServer } from './VelmoServer';

const server = new VelmoServer(readServerSettings());
const { port, partnerPort } = await server.listen();
console.log(`Velmo is running at http://127.0.0.1:${port}`);
console.log(`The partner platform's sign-in pages are at http://127.0.0.1:${partnerPort}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
