// Switches for the end-to-end tests; mounted only when the server runs with test switches on.
import { HttpError, ok, type Handler } from '../http';

/** {"version": "9.9.9"} sets the minimum app version; {"version": null} makes the server answer {}. */
export const setMinVersion: Handler = ({ body, backend }) => {
  const version = body.version;
  if (version !== null && (typeof version !== 'string' || version.trim() === '')) {
    throw new HttpError(400, 'version must be a non-empty text or null');
  }
  backend.state.minAppVersion = version;
  return ok({ version });
};

export const resetState: Handler = ({ backend }) => {
  backend.reset();
  return ok();
};
