import type { Game } from '../Game';
import type { Point } from '../Point';
import type { PersonalRecordResponse, PersonalRecordValue } from './PersonalRecordResponse';

/**
 * A record computed over a list of matches. The matches are walked in the order given; the
 * figures that keep "the earlier" or "the later" of two equal records rely on it.
 */
export abstract class PersonalRecordAbstract<V extends Record<string, PersonalRecordValue>> {
  #points: Point[] | null = null;

  constructor(readonly games: readonly Game[]) {}

  /** Every point of the matches, match after match, each in stored order. Built on first use. */
  get points(): readonly Point[] {
    if (this.#points === null) {
      const all: Point[] = [];
      for (const game of this.games) for (const point of game.points) all.push(point);
      this.#points = all;
    }
    return this.#points;
  }

  /** Completes at once; asynchronous in form so that a screen can show a placeholder meanwhile. */
  calculate(): Promise<PersonalRecordResponse<V>> {
    return Promise.resolve(this.compute());
  }

  /** The same figures, at once. */
  abstract compute(): PersonalRecordResponse<V>;
}

/**
 * How long the point at `index` of a match's points lasted. `Point.duration` counts from the start
 * of its own match, so the first point of every match is measured from 0.
 */
export function pointTime(points: readonly Point[], index: number): number {
  const elapsed = points[index].duration;
  return index === 0 ? elapsed : elapsed - points[index - 1].duration;
}
