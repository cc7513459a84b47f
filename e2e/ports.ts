/**
 * The end-to-end servers keep clear of the ones the start command uses. Two runs on one machine
 * (two work trees, say) pick their own with E2E_APP_PORT and E2E_BACKEND_PORT.
 */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8788);
