/** The end-to-end servers keep clear of the ones the start command uses. */
export const E2E_APP_PORT = 4174;
export const E2E_BACKEND_PORT = 8788;
