/** The colours of a won and a lost match, set or point, wherever figures show a result. */
export const ResultColors = {
  won: '#69C44F',
  lost: '#EA3434',
} as const;
