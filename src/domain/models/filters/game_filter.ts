import type { DateTime } from '../../../core/date_time';
import type { Game } from '../Game';
import { FilterGameStatus, FilterGameType, RangedCalendarOption } from './filter_options';

export interface GameFilterFields {
  status: FilterGameStatus;
  rangeOption: RangedCalendarOption;
  gameType: FilterGameType;
  startDate: DateTime | null;
  endDate: DateTime | null;
}

/** What the filter sends along with a request: the dates never are. */
export interface GameFilterJson {
  won?: boolean;
  competitive?: boolean;
}

function sameDate(a: DateTime | null, b: DateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/** Which matches the app lists and counts: by result, by type and by start date. */
export class GameFilter {
  status: FilterGameStatus;
  rangeOption: RangedCalendarOption;
  gameType: FilterGameType;
  /** A match must start strictly after it. */
  startDate: DateTime | null;
  /** A match must start strictly before it. */
  endDate: DateTime | null;

  constructor(fields: Partial<GameFilterFields> = {}) {
    this.status = fields.status ?? FilterGameStatus.all;
    this.rangeOption = fields.rangeOption ?? RangedCalendarOption.month;
    this.gameType = fields.gameType ?? FilterGameType.all;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
  }

  /** Takes over every field of `other`; true when at least one differed. */
  copyFilter(other: GameFilter): boolean {
    let changed = false;
    if (this.status !== other.status) {
      this.status = other.status;
      changed = true;
    }
    if (this.gameType !== other.gameType) {
      this.gameType = other.gameType;
      changed = true;
    }
    if (this.rangeOption !== other.rangeOption) {
      this.rangeOption = other.rangeOption;
      changed = true;
    }
    // Equal dates are the same instant in the same kind of time (UTC or local).
    if (!sameDate(this.startDate, other.startDate)) {
      this.startDate = other.startDate;
      changed = true;
    }
    if (!sameDate(this.endDate, other.endDate)) {
      this.endDate = other.endDate;
      changed = true;
    }
    return changed;
  }

  /** True when the match passes. Dates compare as instants; both bounds exclude. */
  isGameFiltered(game: Game): boolean {
    if (this.status !== FilterGameStatus.all && game.won !== (this.status === FilterGameStatus.won)) {
      return false;
    }
    if (
      this.gameType !== FilterGameType.all &&
      game.isCompetitive !== (this.gameType === FilterGameType.competitive)
    ) {
      return false;
    }
    if (this.startDate !== null && !game.startDate.isAfter(this.startDate)) return false;
    if (this.endDate !== null && !game.startDate.isBefore(this.endDate)) return false;
    return true;
  }

  /**
   * True when the filter restricts the list. A month range alone does not count: it is the
   * sheet's starting choice, so its dates only apply together with a result or type filter.
   */
  hasAnyActiveFilter(): boolean {
    if (this.status !== FilterGameStatus.all || this.gameType !== FilterGameType.all) return true;
    if (this.rangeOption === RangedCalendarOption.month) return false;
    return this.startDate !== null || this.endDate !== null;
  }

  toJson(): GameFilterJson {
    const json: GameFilterJson = {};
    if (this.status !== FilterGameStatus.all) json.won = this.status === FilterGameStatus.won;
    if (this.gameType !== FilterGameType.all) json.competitive = this.gameType === FilterGameType.competitive;
    return json;
  }
}
