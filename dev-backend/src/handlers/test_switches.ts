// Switches for the end-to-end tests; mounted only when the server runs with test switches on.
import { Endpoints, TestSwitchPaths, type GameJson } from '../../../src/contract';
import { generateMatches } from '../generator';
import { HttpError, ok, textField, type Handler, type JsonObject } from '../http';
import { findAccountByEmail, type DownMode, type FaultRule } from '../state';

/** {"version": "9.9.9"} sets the minimum app version; {"version": null} makes the server answer {}. */
export const setMinVersion: Handler = ({ body, backend }) => {
  const version = body.version;
  if (version !== null && (typeof version !== 'string' || version.trim() === '')) {
    throw new HttpError(400, 'version must be a non-empty text or null');
  }
  backend.state.minAppVersion = version;
  return ok({ version });
};

/** ?email=...: the feedback that account has sent, oldest first. */
export const listFeedback: Handler = ({ query, backend }) => {
  const email = (query.get('email') ?? '').trim();
  const account = findAccountByEmail(backend.state, email);
  if (account === undefined) throw new HttpError(400, 'no account with that e-mail');
  const userId = account.user.userId;
  const feedback = backend.state.feedback
    .filter((each) => each.userId === userId)
    .map(({ text, type, version, receivedAt }) => ({ userId, text, type, version, receivedAt }));
  return ok({ feedback });
};

export const resetState: Handler = ({ backend }) => {
  backend.reset();
  return ok();
};

/** ?email=...[&kind=verification|recovery]: the last code e-mailed to that address. */
export const lastCode: Handler = ({ query, backend }) => {
  const email = (query.get('email') ?? '').trim().toLowerCase();
  const kind = query.get('kind');
  const mail = backend.state.outbox.findLast(
    (each) => each.email.toLowerCase() === email && (kind === null || each.kind === kind),
  );
  if (mail === undefined) throw new HttpError(404, 'no code was sent to that address');
  return ok({ ...mail });
};

function wholeNumber(body: JsonObject, key: string, fallback: number, max: number): number {
  const value = body[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new HttpError(400, `${key} must be a whole number from 0 to ${max}`);
  }
  return value;
}

/**
 * {"path", "count"?: 1, "status"?, "body"?, "rawBody"?, "delayMs"?, "drop"?}: the next `count` calls
 * to that path wait `delayMs`, then have their connection dropped, or get that status and body
 * ("rawBody" is sent as it is, for answers that do not parse), or else their ordinary answer.
 */
export const addFault: Handler = ({ body, backend }) => {
  const path = textField(body, 'path');
  if (path === null || !path.startsWith('/') || path.startsWith(TestSwitchPaths.prefix)) {
    throw new HttpError(400, `path must be an API path such as "${Endpoints.gamesAll}"`);
  }
  const status = body.status ?? null;
  if (
    status !== null &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw new HttpError(400, 'status must be a whole number from 200 to 599');
  }
  const rawBody = body.rawBody ?? null;
  if (rawBody !== null && typeof rawBody !== 'string') throw new HttpError(400, 'rawBody must be a text');
  const rule: FaultRule = {
    path,
    remaining: wholeNumber(body, 'count', 1, 10_000),
    delayMs: wholeNumber(body, 'delayMs', 0, 120_000),
    drop: body.drop === true,
    status,
    body: body.body,
    rawBody,
  };
  backend.state.faults.push(rule);
  return ok();
};

export const clearFaults: Handler = ({ backend }) => {
  backend.state.faults = [];
  return ok();
};

/** {"down": true, "mode"?: "drop" | "unavailable"} until {"down": false}; the test routes stay up. */
export const setDown: Handler = ({ body, backend }) => {
  if (typeof body.down !== 'boolean') throw new HttpError(400, 'down must be true or false');
  const mode = body.mode ?? 'drop';
  if (mode !== 'drop' && mode !== 'unavailable')
    throw new HttpError(400, 'mode must be "drop" or "unavailable"');
  backend.state.down = body.down ? (mode satisfies DownMode) : null;
  return ok({ down: body.down });
};

/** {"seconds"}: the lifetime of access tokens issued from now on. */
export const setTokenLifetime: Handler = ({ body, backend }) => {
  const seconds = body.seconds;
  if (typeof seconds !== 'number' || !(seconds >= 0) || seconds > 365 * 86_400) {
    throw new HttpError(400, 'seconds must be a number from 0 up');
  }
  backend.state.accessTokenSeconds = seconds;
  return ok({ seconds });
};

/** {"email"?}: every access token (of that account) expires now; the refresh tokens keep working. */
export const expireAccessTokens: Handler = ({ body, backend }) => {
  const email = textField(body, 'email');
  const account = email === null ? undefined : findAccountByEmail(backend.state, email);
  if (email !== null && account === undefined) throw new HttpError(400, 'no account with that e-mail');
  const now = backend.now();
  let expired = 0;
  for (const session of backend.state.sessions) {
    if (account === undefined || session.userId === account.user.userId) {
      session.accessExpiresAt = Math.min(session.accessExpiresAt, now);
      expired += 1;
    }
  }
  return ok({ expired });
};

/** {"email", "count", "seed"?}: the account's matches become `count` freshly generated ones. */
export const giveMatches: Handler = ({ body, backend }) => {
  const email = textField(body, 'email');
  const account = email === null ? undefined : findAccountByEmail(backend.state, email);
  if (account === undefined) throw new HttpError(400, 'no account with that e-mail');
  const count = wholeNumber(body, 'count', 0, 20_000);
  const { state, config } = backend;
  const userId = account.user.userId;
  const games = generateMatches({
    count,
    seed: wholeNumber(body, 'seed', config.seed + userId, 0xffffffff),
    userId,
    now: new Date(backend.now()),
    firstGameId: state.nextGameId,
    firstPointId: state.nextPointId,
  });
  state.games = [...state.games.filter((game) => game.userId !== userId), ...games];
  state.nextGameId += count;
  for (const game of games)
    for (const point of game.Points) state.nextPointId = Math.max(state.nextPointId, point.pointId + 1);
  return ok({ count, firstGameId: games[0]?.gameId ?? null, lastGameId: games.at(-1)?.gameId ?? null });
};

/** Tries this many seeds for a finished recording before giving up. */
const FINISHED_MATCH_ATTEMPTS = 100;

/** An update time later than every one the account holds, so a sync from the latest picks it up. */
function freshUpdateTime(games: readonly GameJson[], now: number): string {
  const latest = games.reduce(
    (max, game) => Math.max(max, Date.parse(game.updatedAt)),
    Number.NEGATIVE_INFINITY,
  );
  return new Date(Math.max(now, latest + 1)).toISOString();
}

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * {"email", "gameId"?, "isCompetitive"?, "finished"?, "seed"?}: without "gameId", the account gains
 * one freshly generated match that ended just now (still under way with "finished": false), with new
 * ids; with it, that match of the account is updated (its "isCompetitive" when given; "finished"
 * true gives it the end its duration sets, false takes the end away). Either way its "updatedAt"
 * becomes the account's latest.
 */
export const upsertMatch: Handler = ({ body, backend }) => {
  const email = textField(body, 'email');
  const account = email === null ? undefined : findAccountByEmail(backend.state, email);
  if (account === undefined) throw new HttpError(400, 'no account with that e-mail');
  const isCompetitive = body.isCompetitive ?? null;
  if (isCompetitive !== null && typeof isCompetitive !== 'boolean') {
    throw new HttpError(400, 'isCompetitive must be true or false');
  }
  const finished = body.finished ?? null;
  if (finished !== null && typeof finished !== 'boolean') {
    throw new HttpError(400, 'finished must be true or false');
  }
  const { state, config } = backend;
  const userId = account.user.userId;
  const now = backend.now();
  const updatedAt = freshUpdateTime(
    state.games.filter((game) => game.userId === userId),
    now,
  );

  if (body.gameId !== undefined) {
    const gameId = wholeNumber(body, 'gameId', 0, Number.MAX_SAFE_INTEGER);
    const index = state.games.findIndex((game) => game.gameId === gameId && game.userId === userId);
    if (index === -1) throw new HttpError(400, 'the account has no match with that id');
    const game = state.games[index];
    const endDate =
      finished === null
        ? game.endDate
        : finished
          ? (game.endDate ?? iso(Date.parse(game.startDate) + game.duration * 1000))
          : null;
    const changed = { ...game, updatedAt, endDate, isCompetitive: isCompetitive ?? game.isCompetitive };
    state.games = state.games.map((each, at) => (at === index ? changed : each));
    return ok({ gameId, updatedAt, created: false });
  }

  const seed = wholeNumber(body, 'seed', config.seed + userId + state.nextGameId, 0xffffffff);
  let game: GameJson | undefined;
  for (let attempt = 0; attempt < FINISHED_MATCH_ATTEMPTS && game === undefined; attempt++) {
    const [candidate] = generateMatches({
      count: 1,
      seed: (seed + attempt) >>> 0,
      userId,
      now: new Date(now),
      firstGameId: state.nextGameId,
      firstPointId: state.nextPointId,
    });
    if (candidate.endDate !== null) game = candidate;
  }
  if (game === undefined) throw new HttpError(500, 'no finished match could be generated');
  // Played just before now: ended ten minutes ago, newest of all.
  const endMs = Math.floor((now - 10 * 60_000) / 1000) * 1000;
  const startMs = endMs - game.duration * 1000;
  const created: GameJson = {
    ...game,
    startDate: iso(startMs),
    endDate: finished === false ? null : iso(endMs),
    createdAt: updatedAt,
    updatedAt,
    isCompetitive: isCompetitive ?? game.isCompetitive,
  };
  state.games = [...state.games, created];
  state.nextGameId += 1;
  for (const point of created.Points) state.nextPointId = Math.max(state.nextPointId, point.pointId + 1);
  return ok({ gameId: created.gameId, updatedAt, created: true });
};
