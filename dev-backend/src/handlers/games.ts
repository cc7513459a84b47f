import {
  ServerCodes,
  type GameDeleteRequest,
  type GameJson,
  type GamesAllAnswer,
  type GamesAllQuery,
} from '../../../src/contract';
import { bodyOf, HttpError, ok, queryOf, type Handler, type SerializedReply } from '../http';
import { authenticate } from '../sessions';

/**
 * Answers already serialised, by the match list they were made from: a first sync of hundreds of
 * matches is megabytes of JSON, and serialising it again for each request would make the stand-in,
 * not the app, the slow part of every sync measured against it. Any change gives a new list.
 */
const answers = new WeakMap<readonly GameJson[], Map<string, SerializedReply>>();
/** Answers kept per list: a few accounts and sync dates at a time. */
const ANSWERS_KEPT = 8;

function serializedAnswer(games: readonly GameJson[], key: string, pick: () => GameJson[]): SerializedReply {
  let kept = answers.get(games);
  if (kept === undefined) answers.set(games, (kept = new Map<string, SerializedReply>()));
  let reply = kept.get(key);
  if (reply === undefined) {
    const body: GamesAllAnswer = { games: pick() };
    reply = { status: 200, json: Buffer.from(JSON.stringify(body)) };
    if (kept.size >= ANSWERS_KEPT) kept.delete(kept.keys().next().value as string);
    kept.set(key, reply);
  }
  return reply;
}

/** The caller's matches updated after "lastDate" (all of them without it), from "offset" on. */
export const allGames: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const query = queryOf<GamesAllQuery>(ctx);
  const offsetText = query.get('offset') ?? '0';
  if (!/^\d{1,9}$/.test(offsetText)) throw new HttpError(400, ServerCodes.gameInvalidOffset);
  const lastDate = query.get('lastDate');
  let after = Number.NEGATIVE_INFINITY;
  if (lastDate !== null) {
    after = Date.parse(lastDate);
    if (Number.isNaN(after)) throw new HttpError(400, ServerCodes.gameInvalidLastDate);
  }
  const { games } = ctx.backend.state;
  const userId = account.user.userId;
  const offset = Number(offsetText);
  return serializedAnswer(games, `${userId} ${after} ${offset}`, () =>
    games.filter((game) => game.userId === userId && Date.parse(game.updatedAt) > after).slice(offset),
  );
};

export const deleteGame: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const { gameId } = bodyOf<GameDeleteRequest>(ctx);
  if (typeof gameId !== 'number' || !Number.isInteger(gameId))
    throw new HttpError(400, ServerCodes.gameInvalidGameId);
  const { state } = ctx.backend;
  const index = state.games.findIndex(
    (game) => game.gameId === gameId && game.userId === account.user.userId,
  );
  // Another player's match is "not found" too: nobody learns which ids exist.
  if (index === -1) throw new HttpError(400, ServerCodes.gameGameNotFound);
  state.games = state.games.filter((_, at) => at !== index);
  return ok();
};
