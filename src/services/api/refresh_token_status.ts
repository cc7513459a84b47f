/** The outcome of a session refresh. */
export enum RefreshTokenStatus {
  refreshed = 'refreshed',
  notRefreshed = 'notRefreshed',
}
