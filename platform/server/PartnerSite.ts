/*
 * Renders the partner sign-in pages and answers the requests for them. The listener serves the
 * bridge script and the personal-link redirects first, then picks a portal from the path; a GET
 * shows the form, and a POST passes the submitted fields to the partner codes object. The result
 * decides the next page: a code goes to the signed-in page, a pending token into the proof page,
 * which posts it back with the mailed code. No sign-in state stays here between requests; it
 * travels in form fields or sits in the database. Refusals return as pages with a message, other
 * failures as short plain text.
 */
import fs from 'node:fs';
import type http from 'node:http';
import { normaliseEmail } from './Accounts';
import type { PartnerCodes, PartnerKind, PortalResult } from './PartnerCodes';
import { ErrorCode } from '../msgcore/core/protocol';
import { ServerError } from './ServerError';

/**
 * Counted in raw body bytes, before any decoding.
 */
const FORM_LIMIT = 8 * 1024;
/**
 * Used both in the script tag of the pages and as the route that serves the script, so the two
 * cannot drift apart.
 */
const BRIDGE_PATH = '/assets/js/velmoBridge.js';
/** The app's bridge script, which the pages include to talk to the app that frames them. */
const bridgeScript = fs.readFileSync(new URL('../assets/js/velmoBridge.js', import.meta.url));

/**
 * Numeric references fit both element text and quoted attributes: "<" becomes "&#60;" and a double
 * quote becomes "&#34;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Keyed by every partner kind, so a new kind does not compile until it has a title here.
 */
const PORTAL_TITLES: Record<PartnerKind, string> = {
  user: 'KIRO sign-in',
  host: 'KIRO host sign-in',
};

/**
 * Puts the body in as it is: callers must escape whatever user text they place in it. The origins
 * become one space-separated attribute value that the bridge script's tag carries.
 */
function page(kind: PartnerKind, body: string, appOrigins: readonly string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${PORTAL_TITLES[kind]}</title>
<script src="${BRIDGE_PATH}" data-app-origins="${escapeHtml(appOrigins.join(' '))}"></script>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f5f5f5;color:#111}
form{display:flex;flex-direction:column;gap:12px;max-width:360px;margin:0 auto}
label{display:flex;flex-direction:column;gap:6px}
input,button{box-sizing:border-box;width:100%;font-size:16px;padding:12px;border-radius:8px;border:1px solid #ccc}
button{background:#2152f0;color:#fff;border:0}button.secondary{background:#fff;color:#2152f0;border:1px solid #2152f0}
.error{color:#ff4545}.code{word-break:break-all;font-family:monospace}
</style></head><body><h1>${PORTAL_TITLES[kind]}</h1>${body}</body></html>`;
}

/**
 * The address is filled in again after a refusal, the password never is. The path is written
 * unescaped, which holds because the listener passes it only after matching it against its two
 * fixed portal paths.
 */
function form(
  kind: PartnerKind,
  appOrigins: readonly string[],
  path: string,
  error = '',
  email = '',
): string {
  const notice = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    kind,
    `${notice}<form method="post" action="${path}?source=app">
<label>E-mail <input name="email" type="email" required maxlength="320" value="${escapeHtml(email)}"></label>
<label>Password <input name="password" type="password" required minlength="8" maxlength="256"></label>
<button name="action" value="signin">Sign in</button>
<button class="secondary" name="action" value="create">Create ${kind === 'host' ? 'host' : ''} account</button>
</form>`,
    appOrigins,
  );
}

/** The page that asks for the code mailed to a new account's address. */
function proof(
  kind: PartnerKind,
  appOrigins: readonly string[],
  path: string,
  email: string,
  pending: string,
  error = '',
): string {
  // The pending token travels in a hidden field because the database keeps just its hash; the
  // browser's copy is the one that can be posted back.
  const notice = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    kind,
    `${notice}<p>We sent a code to ${escapeHtml(email)}. Enter it to confirm the address.</p>
<form method="post" action="${path}?source=app">
<input type="hidden" name="email" value="${escapeHtml(email)}">
<input type="hidden" name="pending" value="${escapeHtml(pending)}">
<label>Code <input name="code" inputmode="numeric" autocomplete="one-time-code" required maxlength="6"></label>
<button name="action" value="verify">Confirm</button>
</form>`,
    appOrigins,
  );
}

/**
 * The code reaches the script through an escaped data attribute instead of being written into the
 * script text, where HTML escaping would not apply.
 */
function signedIn(kind: PartnerKind, code: string, appOrigins: readonly string[]): string {
  // The in-app web view injects VelmoApp; elsewhere the page only shows that sign-in worked.
  return page(
    kind,
    `<p>You are signed in. Returning to Velmo…</p>
<p id="code" class="code" data-code="${escapeHtml(code)}"></p>
<script>
var code = document.getElementById('code').dataset.code;
if (window.VelmoApp && VelmoApp.getLoginCode) VelmoApp.getLoginCode(code);
else document.getElementById('code').textContent = 'Sign-in code: ' + code;
</script>`,
    appOrigins,
  );
}

/**
 * A type of its own, so that the listener's last handler can answer 413 here and 500 for other
 * failures.
 */
class FormTooLarge extends Error {}

/**
 * Collects the body and decodes it once at the end, so a multi-byte character split between two
 * chunks still reads correctly.
 */
function readForm(req: http.IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly 8192 bytes passes; one byte more is refused, as soon as the running
      // total shows it.
      if (size > FORM_LIMIT) {
        // The rest is read and dropped, so the client hears the refusal rather than a reset.
        req.off('data', onData);
        req.resume();
        reject(new FormTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    // After a refusal the end event still arrives, but resolving an already rejected promise does
    // nothing.
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

/** A personal link's path: "/p/" and a public ID (letters, digits and "_"). */
const PERSONAL_LINK = /^\/p\/([A-Za-z0-9_]{1,64})\/?$/;

/**
 * The app started at a personal link, on the app origin of the host the browser asked for: the
 * link opens the owner's profile there, as a start address "/?link=..." does.
 */
function openInApp(
  res: http.ServerResponse,
  publicId: string,
  requestHost: string,
  appOrigins: readonly string[],
): void {
  // Drops the port, as the app listens on another one: "localhost:8080" becomes "localhost".
  const hostname = requestHost.replace(/:\d+$/, '');
  // The Host header merely selects from the configured origins and is never copied into the
  // redirect; an unknown host gets the first origin.
  const origin = appOrigins.find((o) => new URL(o).hostname === hostname) ?? appOrigins[0];
  const link = encodeURIComponent(`velmo://app/p/${publicId}`);
  res.writeHead(302, { location: `${origin}/?link=${link}`, 'cache-control': 'no-store' }).end();
}

/**
 * The stand-in partner platform's sign-in pages: the user portal and the host portal. The pages
 * hand their codes only to the app at `appOrigins`.
 */
export function partnerSite(
  codes: PartnerCodes,
  appOrigins: () => readonly string[],
): http.RequestListener {
  return (req, res) => {
    // The base is there just to parse a relative address; only the path is used, so the
    // "source=app" query of the forms changes nothing here.
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (pathname === BRIDGE_PATH && req.method === 'GET') {
      res
        .writeHead(200, {
          'content-type': 'text/javascript; charset=utf-8',
          'cache-control': 'no-cache',
          'x-content-type-options': 'nosniff',
        })
        .end(bridgeScript);
      return;
    }
    const personal = PERSONAL_LINK.exec(pathname);
    if (personal && req.method === 'GET') {
      openInApp(res, personal[1], req.headers.host ?? '', appOrigins());
      return;
    }
    // The path alone decides the kind, which then serves as the portal to sign in on and as the
    // kind of a newly created account.
    const kind: PartnerKind | null =
      pathname === '/login/signin' ? 'user' : pathname === '/' ? 'host' : null;
    // Shared by the HTML answers. They can carry codes and pending tokens, hence "no-store". The
    // policy must go on allowing inline script and style, which the signed-in page and the common
    // layout rely on, and same-origin script for the bridge.
    const headers = {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'self' 'unsafe-inline'; form-action 'self'",
    };
    if (!kind) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    if (req.method === 'GET') {
      res.writeHead(200, headers).end(form(kind, appOrigins(), pathname));
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'GET, POST' }).end();
      return;
    }
    // Taken from the socket before the body is awaited; an address that is no longer known becomes
    // an empty string.
    const client = req.socket.remoteAddress ?? '';
    readForm(req)
      .then(async (fields) => {
        // These three are read outside the try block because the refusal branch needs them to fill
        // the page again.
        const rawEmail = fields.get('email') ?? '';
        const action = fields.get('action');
        const pending = fields.get('pending') ?? '';
        try {
          // Inside the try block, so a ServerError thrown for a malformed address would show the
          // form again and not end as a 500.
          const email = normaliseEmail(rawEmail);
          const password = fields.get('password') ?? '';
          // Any action other than "verify" or "create", a missing one included, counts as signing
          // in.
          let result: PortalResult;
          if (action === 'verify')
            result = codes.prove(email, pending, fields.get('code') ?? '', client);
          else if (action === 'create')
            result = await codes.createAccount(email, kind, password, client);
          else result = await codes.signIn(email, password, kind, client);
          const body =
            'code' in result
              ? signedIn(kind, result.code, appOrigins())
              : proof(kind, appOrigins(), pathname, email, result.verify);
          res.writeHead(200, headers).end(body);
        } catch (error) {
          // Unexpected errors go on to the handler below, which keeps their message out of the
          // answer.
          if (!(error instanceof ServerError)) throw error;
          // Same length as the form's own limit for the address field, which a client can ignore.
          const shown = rawEmail.slice(0, 320);
          // A wrong code keeps the page that asks for it; any other refusal shows the form, from
          // which signing in again mails a new code.
          const body =
            action === 'verify' && error.code === ErrorCode.codeWrong
              ? proof(kind, appOrigins(), pathname, shown, pending, error.message)
              : form(kind, appOrigins(), pathname, error.message, shown);
          // Refusals are sent with status 200 as well; the message in the page is what tells them
          // apart.
          res.writeHead(200, headers).end(body);
        }
      })
      .catch((error: unknown) => {
        const large = error instanceof FormTooLarge;
        if (!large) {
          console.error(
            'partner page failed:',
            error instanceof Error ? error.message : 'unknown error',
          );
        }
        // Once headers are out the status cannot change, so the answer is then just ended.
        if (!res.headersSent)
          res.writeHead(large ? 413 : 500, { 'content-type': 'text/plain', connection: 'close' });
        res.end(large ? 'The form is too large.' : 'Something went wrong. Please try again.');
      });
  };
}
