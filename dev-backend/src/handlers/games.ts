import {
  ServerCodes,
  type GameDeleteRequest,
  type GamesAllAnswer,
  type GamesAllQuery,
} from '../../../src/contract';
import { bodyOf, HttpError, ok, queryOf, type Handler } from '../http';
import { authenticate } from '../sessions';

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
  const games = ctx.backend.state.games.filter(
    (game) => game.userId === account.user.userId && Date.parse(game.updatedAt) > after,
  );
  return ok({ games: games.slice(Number(offsetText)) } satisfies GamesAllAnswer);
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
  state.games.splice(index, 1);
  return ok();
};
