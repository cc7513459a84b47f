/** Which matches pass by result. */
export enum FilterGameStatus {
  won = 'won',
  all = 'all',
  lose = 'lose',
}

/** Which matches pass by type. */
export enum FilterGameType {
  competitive = 'competitive',
  all = 'all',
  training = 'training',
}

/** The date range the filter sheet last chose; the dates themselves sit in the filter. */
export enum RangedCalendarOption {
  week = 0,
  month = 1,
  year = 2,
  custom = 3,
}

/** The filter sheet offers the choices in these orders. */
export const FILTER_GAME_STATUS_ORDER: readonly FilterGameStatus[] = [
  FilterGameStatus.won,
  FilterGameStatus.all,
  FilterGameStatus.lose,
];

export const FILTER_GAME_TYPE_ORDER: readonly FilterGameType[] = [
  FilterGameType.competitive,
  FilterGameType.all,
  FilterGameType.training,
];

export const RANGED_CALENDAR_OPTION_ORDER: readonly RangedCalendarOption[] = [
  RangedCalendarOption.week,
  RangedCalendarOption.month,
  RangedCalendarOption.year,
  RangedCalendarOption.custom,
];
