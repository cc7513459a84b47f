// The product's legal pages and the avatar pictures of the Google test accounts.
import { createHash } from 'node:crypto';
import { LegalPagePaths, SocialPagePaths, type LegalPagePath } from '../../../src/contract';
import { findGoogleAccount } from '../google';
import type { DocumentReply, Handler } from '../http';

const STYLE = `
  :root { color-scheme: dark; }
  body { margin: 0; background: #0c0c0e; color: #e6e6ea; font: 15px/1.55 system-ui, sans-serif; }
  main { max-width: 42rem; padding: 20px 18px 40px; margin: 0 auto; }
  h1 { font-size: 1.5rem; margin: 0 0 4px; color: #ffffff; }
  h2 { font-size: 1.05rem; margin: 26px 0 6px; color: #ff7549; }
  p, li { color: #c4c4cc; }
  .updated { color: #7f7e85; font-size: 0.85rem; margin: 0 0 18px; }
  nav { display: flex; gap: 14px; flex-wrap: wrap; padding-top: 18px; border-top: 1px solid #242428; margin-top: 30px; }
  a { color: #f15b3a; }
`;

/**
 * Computed once at load from the same string that both page templates place inside their style
 * element. Text between the tags that is not part of STYLE would change the hash the browser
 * computes, and the page would lose its styling.
 */
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

interface Page {
  path: LegalPagePath;
  title: string;
  /**
   * Pairs of heading and paragraph, in display order. Both are plain text that gets escaped on
   * rendering, so markup written here would show up literally.
   */
  sections: [string, string][];
}

/**
 * Drives both the routes and the navigation: an entry added here gets its own handler through
 * legalPages and a link on every other legal page. It has to stay above legalPages, which renders
 * all entries while the module loads.
 */
const PAGES: Page[] = [
  {
    path: LegalPagePaths.cookies,
    title: 'Cookies',
    sections: [
      [
        'What cookies are',
        'Cookies are small files that a web site or app stores on your device to remember information between visits.',
      ],
      [
        'Cookies we use',
        'The app keeps your session and your settings on your phone so that you stay signed in. These are needed for the app to work and cannot be switched off.',
      ],
      [
        'Advertising',
        'Our advertising partners may store identifiers on your device to show and measure ads. You can change your choice at any time under Legal settings in your profile.',
      ],
      ['Contact', 'Questions about cookies can be sent through the feedback form in the app.'],
    ],
  },
  {
    path: LegalPagePaths.privacyPolicy,
    title: 'Privacy policy',
    sections: [
      [
        'Who we are',
        'VoRLANE records and shows your padel matches. This page explains which personal data we process and why.',
      ],
      [
        'Data we keep',
        'Your account details (name, e-mail address, language and the profile details you choose to add), the matches your watch records, and the players you follow.',
      ],
      [
        'Why we keep it',
        'To run your account, to show your matches and statistics, and, only when you allow it, to receive crash and behaviour reports that help us improve the app.',
      ],
      [
        'Your choices',
        'You can switch crash reports, behaviour reports and optional e-mails on or off under Legal settings. You can ask us to export or delete your data at any time.',
      ],
      [
        'How long we keep it',
        'We keep your data while your account exists and delete it when you close the account, except where the law asks us to keep it longer.',
      ],
    ],
  },
  {
    path: LegalPagePaths.termsOfService,
    title: 'Terms of service',
    sections: [
      [
        'Using the app',
        'By creating an account you agree to these terms. You must give true details and keep your password to yourself.',
      ],
      [
        'Your content',
        'Your matches remain yours. You allow us to store and process them to provide the service to you.',
      ],
      [
        'Fair use',
        'Do not misuse the service, try to reach other players\u2019 data or disturb the service for others.',
      ],
      [
        'Changes',
        'We may update these terms. We will tell you in the app before important changes take effect.',
      ],
      ['Placeholder', 'This text is a placeholder for development and does not form a legal agreement.'],
    ],
  },
];

/**
 * Replaces each special character by its numeric reference in one pass, so "&" becomes "&#38;" and
 * is not escaped a second time.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Builds the whole document for one legal page. Titles, headings and paragraphs are escaped here,
 * while paths go into href unescaped, so they must stay plain constants without quotes or other
 * special characters.
 */
function renderPage(page: Page): string {
  const sections = page.sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  // Compares by object identity, so the page passed in must be the very entry of PAGES; a copy
  // would get a link to itself.
  const links = PAGES.filter((other) => other !== page)
    .map((other) => `<a href="${other.path}">${escapeHtml(other.title)}</a>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} \u2014 VoRLANE</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
<p class="updated">Last updated: 1 January 2026</p>
${sections}
<nav>
${links}
</nav>
</main>
</body>
</html>
`;
}

/** Nothing but the page's own style may load, and only the app may frame it. */
export function pageSecurityPolicy(appOrigins: readonly string[]): string {
  // Origins are joined by spaces, the form a CSP source list takes: two origins give
  // "frame-ancestors" followed by both. With no origins the keyword 'none' stands alone and no
  // page may frame this one.
  const ancestors = appOrigins.length === 0 ? "'none'" : appOrigins.join(' ');
  return [
    "default-src 'none'",
    `style-src 'sha256-${STYLE_HASH}'`,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
}

/**
 * The page is rendered here, once, and not per request; the handler that comes back only sends the
 * finished string.
 */
function pageHandler(page: Page): Handler {
  return htmlHandler(renderPage(page));
}

/**
 * Runs at module load, so STYLE and PAGES must already be initialised above. htmlHandler can sit
 * further down because function declarations are hoisted.
 */
export const legalPages = PAGES.map((page) => ({ path: page.path, handler: pageHandler(page) }));

/**
 * The path is the base of two routes, the page itself and the "about" page below it, so it must
 * not end in a slash. The posts are pairs of heading and text, escaped on rendering.
 */
interface SocialPage {
  path: string;
  network: string;
  posts: [string, string][];
}

/**
 * Read at load by socialPages and, for the links between networks, by renderSocialPage. Each entry
 * yields two routes and appears in the navigation of the other networks.
 */
const SOCIAL_PAGES: SocialPage[] = [
  {
    path: SocialPagePaths.facebook,
    network: 'Facebook',
    posts: [
      ['New season', 'The watch app now records golden points and tie-breaks point by point.'],
      ['Club tournament', 'Thanks to everyone who played the spring tournament with VoRLANE on their wrist.'],
    ],
  },
  {
    path: SocialPagePaths.instagram,
    network: 'Instagram',
    posts: [
      ['Court of the week', 'An evening match under the lights, every point on the record.'],
      ['Stats that matter', 'Which shot wins you the most points? Your statistics tab knows.'],
    ],
  },
  {
    path: SocialPagePaths.linkedin,
    network: 'LinkedIn',
    posts: [
      ['We are growing', 'VoRLANE brings match statistics to club players across Europe.'],
      ['Built with players', 'Every feature starts with feedback sent from the app.'],
    ],
  },
];

/** The page below each social page, so that a link inside it can be followed. */
export const SOCIAL_ABOUT_SEGMENT = 'about';

/**
 * Renders either of a network's two pages. With about set, the body is one fixed paragraph and the
 * first link leads back up to the network's page; otherwise the body is the posts and the first
 * link leads down to the about page. Links to other networks leave out the current one by object
 * identity, so page must be an entry of SOCIAL_PAGES.
 */
function renderSocialPage(page: SocialPage, about: boolean): string {
  const title = about ? `About VoRLANE on ${page.network}` : `VoRLANE on ${page.network}`;
  const body = about
    ? '<p>VoRLANE records your padel matches point by point and turns them into statistics.</p>'
    : page.posts
        .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
        .join('\n');
  // The first link stays below the page; the others lead to the other networks' pages.
  const links = [
    about
      ? `<a href="${page.path}">${escapeHtml(`VoRLANE on ${page.network}`)}</a>`
      : `<a href="${page.path}/${SOCIAL_ABOUT_SEGMENT}">About</a>`,
    ...SOCIAL_PAGES.filter((other) => other !== page).map(
      (other) => `<a href="${other.path}">${escapeHtml(other.network)}</a>`,
    ),
  ].join('\n');
  // Only body and links go in unescaped: their texts were escaped above, and escaping them again
  // would show the tags as text.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p class="updated">@vorlane</p>
${body}
<nav>
${links}
</nav>
</main>
</body>
</html>
`;
}

/**
 * Shared by the legal and social pages. The HTML is fixed when the handler is made, but the policy
 * is built on each request, because the allowed framing origins come from the backend's
 * configuration, which does not exist yet when the module loads its pages.
 */
function htmlHandler(html: string): Handler {
  return ({ backend }): DocumentReply => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: html,
    headers: {
      'Content-Security-Policy': pageSecurityPolicy(backend.config.appOrigins),
      'Referrer-Policy': 'no-referrer',
    },
  });
}

/** Each network's page and the page below it. */
export const socialPages = SOCIAL_PAGES.flatMap((page) => [
  { path: page.path, handler: htmlHandler(renderSocialPage(page, false)) },
  { path: `${page.path}/${SOCIAL_ABOUT_SEGMENT}`, handler: htmlHandler(renderSocialPage(page, true)) },
]);

/** A round picture with the account's initials: what the Google account picker shows. */
export const googlePhoto: Handler = ({ query }): DocumentReply => {
  // A request without an id looks up '' and takes the same path as an unknown id. The id only
  // selects an account and is never written into the picture.
  const account = findGoogleAccount(query.get('id') ?? '');
  if (account === undefined) {
    return { status: 404, contentType: 'text/plain; charset=utf-8', text: 'not found' };
  }
  // The circle of radius 48 around (48, 48) just fills the 96 by 96 box. The text's y is its
  // baseline, not its middle, so it sits 12 below the centre to make the 34 pixel initials look
  // vertically centred.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${account.colour}"/>
<text x="48" y="60" font-family="sans-serif" font-size="34" fill="#ffffff" text-anchor="middle">${account.initials}</text>
</svg>
`;
  // The policy blocks every load, yet the drawing keeps its look: fill and the font settings are
  // SVG presentation attributes, which style rules of a CSP do not cover. Moving them into a style
  // element or attribute would break that.
  return {
    status: 200,
    contentType: 'image/svg+xml',
    text: svg,
    headers: { 'Content-Security-Policy': "default-src 'none'" },
  };
};
