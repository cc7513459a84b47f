import { isJsonMap } from './json_reader';
import { asError, makeAnswerAtOnce, type RecordCounts } from './match_records';
import { failureText, type FromWorker, type ToWorker } from './match_records_protocol';

/** How the service answers the page. */
export type PostToPage = (message: FromWorker, transfer: Transferable[]) => void;

/**
 * The sync worker's side: parses an answer (or a list of its matches) and makes its records under
 * the keys the page set aside. The page gets the encoded frames (moved, not copied) and the
 * matches' own fields, never the parsed points. A worker that leads a cut answer copies the other
 * workers' lists out of it and hands them over itself, so the page neither copies nor relays them.
 * Gives the handler of the page's messages.
 */
export function matchRecordService(post: PostToPage): (message: ToWorker) => void {
  const utf8 = new TextDecoder();
  /** Answers kept after a cut, in case one of its runs shows the cut was wrong. */
  const held = new Map<number, ArrayBuffer>();
  /** Lines to the workers that make the other runs of a cut, by run. */
  const peers = new Map<number, MessagePort>();

  function make(id: number, text: string, list: boolean, first: RecordCounts, count: RecordCounts): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text) as unknown;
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

  function handle(message: ToWorker): void {
    switch (message.type) {
      case 'make':
        make(message.id, utf8.decode(message.bytes), message.list, message.first, message.count);
        return;
      case 'cut': {
        const { id, bytes, runs, others } = message;
        held.set(id, bytes);
        others.forEach((order, i) => {
          const [start, end] = runs[i + 1];
          const peer = peers.get(i + 1);
          if (peer === undefined) throw new Error(`No worker makes run ${i + 1}`);
          // With the byte on either side, which become its brackets: "[" + its matches + "]".
          const list = bytes.slice(start - 1, end + 1);
          const ends = new Uint8Array(list);
          ends[0] = 0x5b;
          ends[ends.length - 1] = 0x5d;
          const request: ToWorker = { ...order, type: 'make', bytes: list, list: true };
          peer.postMessage(request, [list]);
        });
        const [start, end] = runs[0];
        const text = `[${utf8.decode(new Uint8Array(bytes, start, end - start))}]`;
        make(id, text, true, message.first, message.count);
        return;
      }
      case 'makeHeld': {
        const bytes = held.get(message.held);
        held.delete(message.held);
        if (bytes === undefined) throw new Error(`No answer is kept under ${message.held}`);
        make(message.id, utf8.decode(bytes), false, message.first, message.count);
        return;
      }
      case 'release':
        held.delete(message.id);
        return;
      case 'peer':
        peers.set(message.index, message.port);
        return;
      case 'lead':
        message.port.onmessage = (event: MessageEvent<ToWorker>) => handleSafely(event.data);
        return;
    }
  }

  function handleSafely(message: ToWorker): void {
    try {
      handle(message);
    } catch (error) {
      post({ id: message.id, type: 'failed', failure: failureText(asError(error)) }, []);
    }
  }

  return handleSafely;
}
