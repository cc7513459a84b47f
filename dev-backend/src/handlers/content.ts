/*
 * Serves the changelog and takes in feedback, both for signed-in callers only. Each handler calls
 * authenticate before anything else; the changelog needs it purely as a gate, while feedback also
 * takes the author's userId from it.
 */
import { ServerCodes, type ChangelogAnswer, type FeedbackRequest } from '../../../src/contract';
import { bodyOf, HttpError, ok, textField, type Handler } from '../http';
import { authenticate } from '../sessions';

export const changelog: Handler = (ctx) => {
  authenticate(ctx);
  return ok({ changelog: ctx.backend.state.changelog } satisfies ChangelogAnswer);
};

const FEEDBACK_LIMIT = 2000;

export const createFeedback: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const body = bodyOf<FeedbackRequest>(ctx);
  const text = textField(body, 'text') ?? '';
  const type = textField(body, 'type')?.trim() ?? '';
  const version = textField(body, 'version')?.trim() ?? '';
  // A null field has become '' by now, which refuses text and type but lets version through as
  // optional.
  if (
    text === '' ||
    text.length > FEEDBACK_LIMIT ||
    type === '' ||
    type.length > 100 ||
    version.length > 40
  ) {
    throw new HttpError(400, ServerCodes.feedbackInvalid);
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
