import type { TestServer } from './coreHarness';

/** The partner platform's sign-in pages of a test server, spoken to as a browser form would. */
export function partnerPortal(server: TestServer) {
  const base = () => {
    const address = (
      server.server as unknown as { partnerHttp: { address(): { port: number } } }
    ).partnerHttp.address();
    return `http://127.0.0.1:${address.port}`;
  };
  const post = async (path: string, fields: Record<string, string>): Promise<string> => {
    const res = await fetch(`${base()}${path}?source=app`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return res.text();
  };
  const field = (html: string, name: string) =>
    new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  return {
    /** The site's origin. */
    base,
    post,
    /** The code the page hands to the app, or '' when it shows none. */
    codeIn: (html: string) => /data-code="([^"]+)"/.exec(html)?.[1] ?? '',
    /** The token of the page that asks for the address proof, or '' when it is not that page. */
    pendingIn: (html: string) => field(html, 'pending'),
    /** Creates an account and proves its address with the mailed code; gives the signed-in page. */
    async create(path: string, email: string, password: string): Promise<string> {
      const asked = await post(path, { email, password, action: 'create' });
      const code = await server.lastCode(email);
      return post(path, { email, pending: field(asked, 'pending'), code, action: 'verify' });
    },
  };
}
