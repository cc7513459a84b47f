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

/** A run of matches: [start, end) of the answer's bytes, the list's elements without brackets. */
export type Run = readonly [number, number];

/**
 * Cuts the match list of an answer written exactly as `{"games":[...]}` into runs of whole
 * matches of about `runBytes` each, to be parsed apart, as its bytes come: `push` gives the runs
 * complete so far, `end` the last one. A cut is only a guess (the pattern may join two objects
 * deeper in a match, points written with "gameId" first, say); each run is parsed as a list of its
 * own, and a run that is not one shows the guess was wrong, since runs that each parse as lists of
 * values parse together as the whole list. Keeps the chunks as they came (joined only when the
 * answer must be made whole after all), since a copy of each chunk as it comes would hold up the
 * reading.
 */
export class RunCutter {
  private readonly chunks: Uint8Array[] = [];
  /** Where each chunk starts in the answer. */
  private readonly starts: number[] = [];
  private length = 0;
  /** Where the next run starts; null once the answer is known not to be so written. */
  private from: number | null = LIST_START.length;
  /** Where the search for the next cut goes on. */
  private searchAt: number;
  private runs = 0;
  /** The chunk the last lookup found, where the next one most likely is. */
  private last = 0;

  constructor(private readonly runBytes: number) {
    this.searchAt = LIST_START.length + runBytes;
  }

  /** The answer as far as it came, in one piece. */
  get bytes(): Uint8Array {
    if (this.chunks.length === 1) return this.chunks[0];
    const joined = this.copy(0, this.length);
    this.chunks.splice(0, this.chunks.length, joined);
    this.starts.splice(0, this.starts.length, 0);
    this.last = 0;
    return joined;
  }

  /** Takes the next bytes of the answer, kept as they are; gives the runs they complete. */
  push(chunk: Uint8Array): Run[] {
    if (chunk.length === 0) return [];
    this.chunks.push(chunk);
    this.starts.push(this.length);
    this.length += chunk.length;
    return this.cut();
  }

  /**
   * The answer has come whole: its last run, or null when it cannot be cut (not written so, or
   * too short for a second run), and then none of the runs given before counts.
   */
  end(): Run | null {
    const end = this.length - LIST_END.length;
    if (this.from === null || this.runs === 0 || end < this.from || !this.matches(end, LIST_END)) return null;
    this.runs++;
    return [this.from, end];
  }

  /** A run as a JSON list of its own: its bytes with the byte on either side, which become brackets. */
  list([start, end]: Run): ArrayBuffer {
    const list = this.copy(start - 1, end + 1);
    list[0] = 0x5b;
    list[list.length - 1] = 0x5d;
    return list.buffer as ArrayBuffer;
  }

  /** The chunk that holds byte `at` (which must have come). */
  private chunkOf(at: number): number {
    let c = this.last;
    if (at < this.starts[c]) c = 0;
    while (at >= this.starts[c] + this.chunks[c].length) c++;
    this.last = c;
    return c;
  }

  private byteAt(at: number): number {
    const c = this.chunkOf(at);
    return this.chunks[c][at - this.starts[c]];
  }

  private matches(at: number, pattern: Uint8Array): boolean {
    if (at < 0 || at + pattern.length > this.length) return false;
    for (let i = 0; i < pattern.length; i++) if (this.byteAt(at + i) !== pattern[i]) return false;
    return true;
  }

  private copy(start: number, end: number): Uint8Array {
    const out = new Uint8Array(end - start);
    for (let c = this.chunkOf(start); c < this.chunks.length && this.starts[c] < end; c++) {
      const chunk = this.chunks[c];
      const from = Math.max(start, this.starts[c]) - this.starts[c];
      const to = Math.min(end, this.starts[c] + chunk.length) - this.starts[c];
      out.set(chunk.subarray(from, to), this.starts[c] + from - start);
    }
    return out;
  }

  private cut(): Run[] {
    if (this.from === null || this.length < LIST_START.length) return [];
    if (!this.matches(0, LIST_START)) {
      this.from = null;
      return [];
    }
    const runs: Run[] = [];
    const first = MATCH_BOUNDARY[0];
    // The last bytes wait for the next chunk: the pattern may go on in it.
    const last = this.length - MATCH_BOUNDARY.length;
    let at = this.searchAt;
    while (at <= last) {
      const c = this.chunkOf(at);
      const chunk = this.chunks[c];
      const base = this.starts[c];
      const stop = Math.min(chunk.length, last - base + 1);
      let i = at - base;
      while (i < stop && chunk[i] !== first) i++;
      at = base + i;
      if (i >= stop) continue;
      if (!this.matches(at, MATCH_BOUNDARY)) {
        at++;
        continue;
      }
      // The cut falls on the comma between the two matches.
      runs.push([this.from, at + 1]);
      this.from = at + 2;
      at = this.from + this.runBytes;
    }
    this.searchAt = Math.max(at, this.from);
    this.runs += runs.length;
    return runs;
  }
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
