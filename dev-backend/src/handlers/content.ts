/*
 * Serves the changelog and stores feedback in the shared state, both for authenticated callers
 * only.
 */
import { HttpError, ok, textField, type Handler } from '../http';
import { authenticate } from '../sessions';

export const changelog: Handler = (ctx) => {
  authenticate(ctx);
  return ok({ changelog: ctx.backend.state.changelog });
};

const FEEDBACK_LIMIT = 2000;

export const createFeedback: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const text = textField(ctx.body, 'text') ?? '';
  const type = textField(ctx.body, 'type')?.trim() ?? '';
  const version = textField(ctx.body, 'version')?.trim() ?? '';
  // Text counts as typed, untrimmed: 2000 characters pass, 2001 do not. Type is required, whereas
  // an absent version is stored as an empty string.
  if (
    text === '' ||
    text.length > FEEDBACK_LIMIT ||
    type === '' ||
    type.length > 100 ||
    version.length > 40
  ) {
    throw new HttpError(400, 'api_feedback_invalid');
  }
  ctx.backend.state.feedback.push({
    userId: account.user.userId,
    text,
    type,
    version,
    receivedAt: new Date(ctx.backend.now()).toISOString(),
  });
  return ok();
};
