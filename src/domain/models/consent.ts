/** Which of the user's own consents a change concerns. The order picks the consent endpoint. */
export enum ConsentType {
  receiveOptionalEmails = 0,
  sendCrashReports = 1,
  sendBehaviorReports = 2,
}

/** The outcome of changing one of the user's consents on the server. */
export enum ConsentStatus {
  changed = 'changed',
  error = 'error',
}
