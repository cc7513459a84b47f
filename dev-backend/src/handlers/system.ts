import type { MinStableAppVersionAnswer } from '../../../src/contract';
import { ok, type Handler } from '../http';

/** The oldest app version the server still serves; {} when none is set (the app then keeps going). */
export const getMinStableAppVersion: Handler = ({ backend }) => {
  const version = backend.state.minAppVersion;
  return ok((version === null ? {} : { version }) satisfies MinStableAppVersionAnswer);
};
