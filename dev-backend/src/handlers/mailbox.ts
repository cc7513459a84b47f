// The mailbox page: every e-mail the stand-in would have sent, newest first, as a development mail
// catcher shows them. It holds live codes, so it answers only requests addressed to the loopback name.
import { createHash } from 'node:crypto';
import type { DocumentReply, Handler } from '../http';
import type { SentMail } from '../state';

const STYLE = `
  :root { color-scheme: dark; }
  body { margin: 0; background: #0c0c0e; color: #e6e6ea; font: 15px/1.55 system-ui, sans-serif; }
  main { max-width: 42rem; padding: 20px 18px 40px; margin: 0 auto; }
  h1 { font-size: 1.5rem; margin: 0 0 4px; color: #ffffff; }
  .hint { color: #7f7e85; font-size: 0.85rem; margin: 0 0 18px; }
  article { border-top: 1px solid #242428; padding: 14px 0; }
  h2 { font-size: 1.05rem; margin: 0 0 4px; color: #ff7549; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 0 10px; margin: 0 0 8px; color: #c4c4cc; }
  dt { color: #7f7e85; }
  dd { margin: 0; }
  pre { white-space: pre-wrap; font: inherit; margin: 0; }
`;

/**
 * The policy below admits the inline style by this hash, so it must cover exactly the characters
 * between the style tags. Adding even a space around ${STYLE} in the template would make browsers
 * drop the styling.
 */
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

const SECURITY_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${STYLE_HASH}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Names that reach this machine only; any other Host header is a page elsewhere rebinding a name to it. */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Parsing the header as a URL strips the port and lowercases the name, so "LOCALHOST:8080" is
 * looked up as "localhost". An IPv6 host keeps its brackets, which is why the set holds "[::1]".
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || host === '') return false;
  try {
    return LOOPBACK_NAMES.has(new URL(`http://${host}/`).hostname);
  } catch {
    // new URL throws on a malformed host; that counts as not loopback instead of failing the
    // request.
    return false;
  }
}

/**
 * Works in a single pass, so the "&" of an inserted reference is not escaped again: "<" becomes
 * "&#60;". Quotes are covered too because the result also goes into attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function renderMail(mail: SentMail): string {
  // Turns "2026-01-02T03:04:05.678Z" into "2026-01-02 03:04:05 UTC"; the second alternative
  // handles a time without fractions. The datetime attribute keeps the untouched value.
  const sent = mail.sentAt.replace('T', ' ').replace(/\.\d+Z$|Z$/, ' UTC');
  return `<article>
<h2>${escapeHtml(mail.subject)}</h2>
<dl>
<dt>To</dt><dd>${escapeHtml(mail.email)}</dd>
<dt>Sent</dt><dd><time datetime="${escapeHtml(mail.sentAt)}">${escapeHtml(sent)}</time></dd>
</dl>
<pre>${escapeHtml(mail.text)}</pre>
</article>`;
}

export function renderMailbox(outbox: readonly SentMail[]): string {
  // reverse() works in place, so it runs on a copy; otherwise each page view would flip the order
  // of the stored outbox. renderMail has already escaped the mail fields, so the joined markup
  // goes into the template as it is.
  const mails =
    outbox.length === 0
      ? '<p>No e-mail yet. Sign up or ask for a password recovery code in the app, then reload.</p>'
      : [...outbox].reverse().map(renderMail).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mailbox \u2014 VoRLANE stand-in</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>Mailbox</h1>
<p class="hint">The e-mails the stand-in would have sent, newest first. Reload for new ones.</p>
${mails}
</main>
</body>
</html>
`;
}

export const mailbox: Handler = ({ headers, backend }): DocumentReply => {
  // Checked before the outbox is rendered, so a refused request gets only a fixed plain text with
  // no mail content.
  if (!isLoopbackHost(headers.host)) {
    return {
      status: 403,
      contentType: 'text/plain; charset=utf-8',
      text: 'The mailbox answers on the loopback address only.',
    };
  }
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: renderMailbox(backend.state.outbox),
    headers: { 'Content-Security-Policy': SECURITY_POLICY, 'Referrer-Policy': 'no-referrer' },
  };
};
