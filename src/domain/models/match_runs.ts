/**
 * A large answer cut into runs of matches that workers parse and make side by side, and the keys
 * such a run needs at most. Pure, for the page and the workers.
 */
import type { MadeAnswer, MadeMatch, MadePiece, RecordCounts } from './match_records';

/**
 * The shortest JSON a point the making accepts can be written in: every key it requires, once,
 * with the shortest value of its kind. A point's statistic lies inside its text, so a body of n
 * bytes holds at most n / this many of either record.
 */
const SHORTEST_POINT = JSON.stringify({
  pointId: 0,
  gameId: 0,
  win: true,
  opponentScore: 0,
  ownScore: 0,
  opponentSets: 0,
  ownSets: 0,
  opponentGames: 0,
  ownGames: 0,
  isTieBreak: true,
  opponentAdvantage: true,
  ownAdvantage: true,
  cluePoint: true,
  duration: 0,
}).length;

/** Keys enough for every record a body of this many bytes can make, known before it is parsed. */
export function recordBound(byteLength: number): RecordCounts {
  const most = Math.floor(byteLength / SHORTEST_POINT);
  return { points: most, statistics: most };
}

const LIST_START = new TextEncoder().encode('{"games":[');
const LIST_END = new TextEncoder().encode(']}');
/** Where one match ends and the next begins, as this server writes them. */
const MATCH_BOUNDARY = new TextEncoder().encode('},{"gameId":');

function bytesAt(bytes: Uint8Array, at: number, pattern: Uint8Array): boolean {
  if (at < 0 || at + pattern.length > bytes.length) return false;
  for (let i = 0; i < pattern.length; i++) if (bytes[at + i] !== pattern[i]) return false;
  return true;
}

/**
 * Cuts the match list of a body written exactly as `{"games":[...]}` into about `parts` runs of
 * whole matches, to be parsed apart: [start, end) byte ranges of the list's elements, in order.
 * Null when the body is not so written or no cut is found. A cut is only a guess (the pattern may
 * join two objects deeper in a match, points written with "gameId" first, say); each run is parsed
 * as a list of its own, and a run that is not one shows the guess was wrong, since runs that each
 * parse as lists of values parse together as the whole list.
 */
export function cutMatchList(bytes: Uint8Array, parts: number): [number, number][] | null {
  if (!bytesAt(bytes, 0, LIST_START) || !bytesAt(bytes, bytes.length - LIST_END.length, LIST_END))
    return null;
  const start = LIST_START.length;
  const end = bytes.length - LIST_END.length;
  const runs: [number, number][] = [];
  let from = start;
  for (let k = 1; k < parts; k++) {
    let at = Math.max(from, start + Math.floor(((end - start) * k) / parts));
    const first = MATCH_BOUNDARY[0];
    while (at < end && !(bytes[at] === first && bytesAt(bytes, at, MATCH_BOUNDARY))) at++;
    if (at >= end) break;
    // The cut falls on the comma between the two matches.
    runs.push([from, at + 1]);
    from = at + 2;
  }
  if (runs.length === 0) return null;
  runs.push([from, end]);
  return runs;
}

/** The answer made of runs made apart, each whole (none ended by a broken match), in their order. */
export function joinMadeRuns(runs: readonly MadeAnswer[]): MadeAnswer {
  const pieces: MadePiece[] = [];
  const matches: MadeMatch[] = [];
  for (const made of runs) {
    const base = pieces.length;
    pieces.push(...made.pieces);
    for (const match of made.matches) matches.push({ ...match, piece: base + match.piece });
  }
  return { hasGames: true, matches, pieces, failure: null };
}
