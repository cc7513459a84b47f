import { isJsonMap } from './json_reader';
import { asError, makeAnswerAtOnce } from './match_records';
import { failureText, type FromWorker, type ToWorker } from './match_records_protocol';

/** How the service answers the page. */
export type PostToPage = (message: FromWorker, transfer: Transferable[]) => void;

/**
 * The sync worker's side: parses an answer (or a list of its matches) and makes its records under
 * the keys the page set aside. The page gets the encoded frames (moved, not copied) and the
 * matches' own fields, never the parsed points. Gives the handler of the page's messages.
 */
export function matchRecordService(post: PostToPage): (message: ToWorker) => void {
  const utf8 = new TextDecoder();

  function make({ id, bytes, list, first, count }: ToWorker): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(utf8.decode(bytes)) as unknown;
    } catch (error) {
      post({ id, type: 'unreadable', message: error instanceof Error ? error.message : String(error) }, []);
      return;
    }
    const answer = list ? (Array.isArray(parsed) ? { games: parsed } : null) : parsed;
    if (!isJsonMap(answer)) {
      post({ id, type: 'unreadable', message: `The answer is not a JSON ${list ? 'list' : 'object'}` }, []);
      return;
    }
    const { failure, ...made } = makeAnswerAtOnce(answer, first, count);
    const transfer = made.pieces.flatMap((piece) => [piece.points.buffer, piece.statistics.buffer]);
    post({ id, type: 'made', made, failure: failure === null ? null : failureText(failure) }, transfer);
  }

  return (message) => {
    try {
      make(message);
    } catch (error) {
      post({ id: message.id, type: 'failed', failure: failureText(asError(error)) }, []);
    }
  };
}
