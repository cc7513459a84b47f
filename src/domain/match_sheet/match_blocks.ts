/** What the sheet's blocks and rows read of a point; `Point` has all of it. */
export interface SheetPoint {
  win: boolean;
  /** The game score after the point (0 - 0 once it has completed a game). */
  ownScore: number;
  opponentScore: number;
  /** Sets won so far. */
  ownGames: number;
  opponentGames: number;
  isTieBreak: boolean;
  ownAdvantage: boolean;
  opponentAdvantage: boolean;
}

/** A pinned block header: the sets score of a point, or the tie-break title. */
export type BlockHeader =
  | { readonly kind: 'sets'; readonly ownGames: number; readonly opponentGames: number }
  | { readonly kind: 'tieBreak' };

/** One point row. */
export interface SheetRow<P extends SheetPoint> {
  readonly point: P;
  /** Position in the match's points. */
  readonly index: number;
  /** The dark shade; otherwise the same grey at 10 % opacity. */
  readonly shaded: boolean;
  /** The dot on the user's (upper) line. */
  readonly ownAdvantageDot: boolean;
  /** The dot on the opponent's (lower) line. */
  readonly opponentAdvantageDot: boolean;
}

/** Headers pinned over their rows; either list may be empty. */
export interface MatchBlock<P extends SheetPoint> {
  readonly headers: readonly BlockHeader[];
  readonly rows: readonly SheetRow<P>[];
}

export const TIE_BREAK_HEADER: BlockHeader = { kind: 'tieBreak' };

export function setsHeader(point: SheetPoint): BlockHeader {
  return { kind: 'sets', ownGames: point.ownGames, opponentGames: point.opponentGames };
}

/** "1 - 0" for a sets header; the given tie-break title for the other. */
export function blockHeaderLabel(header: BlockHeader, tieBreakTitle: string): string {
  return header.kind === 'tieBreak' ? tieBreakTitle : `${header.ownGames} - ${header.opponentGames}`;
}

/**
 * The shade of each row, in the order of the points, always counted from the first: a row flips
 * the shade unless its score reads 0 - 0 (the point that completed a game keeps the shade of the
 * row before it).
 */
export function rowShades(points: readonly SheetPoint[]): boolean[] {
  let shaded = false;
  return points.map((point) => {
    if (point.ownScore !== 0 || point.opponentScore !== 0) shaded = !shaded;
    return shaded;
  });
}

/** Which line of a row shows the advantage dot: upper for the user, lower for the opponent. */
export function advantageDots(point: SheetPoint): { upper: boolean; lower: boolean } {
  return { upper: point.ownAdvantage, lower: point.opponentAdvantage };
}

/**
 * The sheet's blocks: the points in stored order grouped by set, each tie-break in a block of its
 * own, then a last block holding only the final sets score. `cluePoints` are the match's
 * set-ending points, the same objects as in `points`. A match without points has no blocks.
 */
export function buildMatchBlocks<P extends SheetPoint>(
  points: readonly P[],
  cluePoints: readonly P[],
): MatchBlock<P>[] {
  if (points.length === 0) return [];
  const shades = rowShades(points);
  const clues = new Set<P>(cluePoints);
  const lastClue = cluePoints.at(-1);
  const blocks: MatchBlock<P>[] = [];
  let headers: BlockHeader[] = [setsHeader(points[0])];
  let rows: SheetRow<P>[] = [];
  let inTieBreak = false;
  const close = (): void => {
    blocks.push({ headers, rows });
    headers = [];
    rows = [];
  };

  points.forEach((point, index) => {
    if (point.isTieBreak && !inTieBreak) {
      close();
      headers.push(TIE_BREAK_HEADER);
      inTieBreak = true;
    } else if (!point.isTieBreak && inTieBreak) {
      // Play went on after a tie-break that ended no set: its rows follow without a header.
      close();
      inTieBreak = false;
    }
    const dots = advantageDots(point);
    rows.push({
      point,
      index,
      shaded: shades[index],
      ownAdvantageDot: dots.upper,
      opponentAdvantageDot: dots.lower,
    });
    if (clues.has(point) && point !== lastClue) {
      close();
      const next = points[index + 1];
      if (next !== undefined) headers.push(setsHeader(next));
      inTieBreak = false;
    }
  });
  // Rows after a header-less break are closed too, or the match's last points would not show.
  if (rows.length > 0) close();
  blocks.push({ headers: [setsHeader(points[points.length - 1])], rows: [] });
  return blocks;
}
