/**
 * What the REST error chain and the request frame need from the signed-in session, which lives
 * above them: the app root connects it at start-up.
 */
export interface SessionPort {
  /**
   * Signs out locally whatever the server says (the server told when a token is stored). Never
   * navigates: the caller does.
   */
  logout(): Promise<void>;
}

/** Raised on any use of the session port before the app root has connected it. */
export class SessionPortNotConnectedError extends Error {
  constructor() {
    super('The session port is not connected');
    this.name = 'SessionPortNotConnectedError';
  }
}

let connected: SessionPort | null = null;

/** The app root (or a test) connects the session; `null` disconnects it. */
export function connectSessionPort(port: SessionPort | null): void {
  connected = port;
}

/** The connected session; raises when there is none, since a sign-out that did nothing must not pass for one. */
export function sessionPort(): SessionPort {
  if (!connected) throw new SessionPortNotConnectedError();
  return connected;
}
