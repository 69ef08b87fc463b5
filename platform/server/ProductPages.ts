/*
 * Holds the product site's texts and serves them as static HTML. A request address is matched to a
 * page, the page's plain text is escaped into one fixed layout, and the result is written with
 * restrictive headers. An address that matches nothing leaves the response untouched, so the
 * caller can still answer it.
 */
import type { ServerResponse } from 'node:http';

/** One page of the product's web site: a title and its paragraphs, as plain text. */
interface ProductPage {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Plain text like the other pages: markup written here would show up literally, since it is
 * escaped on output.
 */
const TERMS: ProductPage = {
  title: 'Velmo Terms of Service',
  paragraphs: [
    'These terms apply to the Velmo app and to the messaging server it talks to.',
    'You may use Velmo to talk with people who want to hear from you. Do not use it to send ' +
      'unwanted messages, to deceive or threaten anyone, or to share what you have no right to share.',
    'You are responsible for what you send and for keeping your devices and sign-in codes to ' +
      'yourself. Tell us when you think someone else has signed in to your account.',
    'We may close an account that breaks these terms. You may delete your account at any time ' +
      'from the app; its messages and files are then removed from the server.',
    'Velmo is provided as it is. We work to keep it running and your messages safe, but we ' +
      'cannot promise that it is always available or free of faults.',
  ],
};

const PRIVACY: ProductPage = {
  title: 'Velmo Privacy Policy',
  paragraphs: [
    'This policy says what Velmo keeps about you and why.',
    'To run your account the server keeps your e-mail address, the name, picture and status you ' +
      'set, your contacts, your chats with their messages and files, and the devices you are ' +
      'signed in on with their addresses.',
    'Sign-in codes and session keys are stored only as hashes. Messages are kept until you or ' +
      'the chat delete them; secure chat messages end after the period their chat sets.',
    'Other users see your name, picture, status and public ID; your e-mail address is shown to ' +
      'no one unless you share it. We do not sell your data or show advertising.',
    'You can change what you have set, sign out other devices and delete your account from ' +
      'the app at any time.',
  ],
};

const HELP: ProductPage = {
  title: 'Velmo Help & Feedback',
  paragraphs: [
    'Sign in with your e-mail address and the code sent to it. A new device may ask for a ' +
      'second code, shown on a device where you are already signed in.',
    'Start a chat from Contacts: find a person by e-mail or public ID and send a request. Once ' +
      'they accept, tap their name to talk.',
    'Manage Devices in the Set tab lists where you are signed in; sign out any device you do ' +
      'not know, and check Action records for every sign-in and sign-out.',
    'Notification settings choose which messages announce themselves; the browser must allow ' +
      'notifications for the app first.',
    'Something wrong or an idea to share? Report a chat or a user from its info page, or write ' +
      'to the people who run your server.',
  ],
};

/** The product site's pages by path; the terms and the help sit at the root under a query. */
function pageFor(url: URL): ProductPage | null {
  // The menu parameter counts at the root only. "/?menu=help" gives the help page,
  // "/privacy?menu=help" still gives the privacy policy, and "/" without a menu gives null.
  const menu = url.pathname === '/' ? url.searchParams.get('menu') : null;
  if (menu === 'terms-of-service') return TERMS;
  if (menu === 'help') return HELP;
  if (url.pathname === '/privacy/' || url.pathname === '/privacy') return PRIVACY;
  return null;
}

/**
 * Must have an entry for each character in the pattern below; one without an entry would pass
 * through unescaped.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  // A single pass over the text, so the "&" of an inserted entity is not escaped again: "Help &
  // Feedback" becomes "Help &amp; Feedback".
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * The paragraphs are escaped one by one before their tags are added; escaping the joined body
 * would turn the tags into visible text. The title is escaped in both places where it appears.
 */
function productPageHtml(page: ProductPage): string {
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.5 system-ui, sans-serif; color: #111; background: #fff; }
h1 { font-size: 20px; margin: 0 0 12px; }
p { margin: 0 0 12px; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
${body}
</main>
</body>
</html>
`;
}

/**
 * Serves the terms of service, the privacy policy and the help as plain pages without script; answers
 * whether the address was one of them.
 */
export function serveProductPage(url: URL, res: ServerResponse): boolean {
  const page = pageFor(url);
  // Nothing has been written to the response at this point, which is what makes false mean that
  // the caller still has to answer.
  if (!page) return false;
  // Here "no-cache" lets a browser store the page but has it check with the server before reuse.
  // The policy blocks everything but the inline style, so a script, image or font added to the
  // layout would not load until the policy is changed too.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(productPageHtml(page));
  return true;
}
