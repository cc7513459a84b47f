import { sendFromWorker, type AnswerHead } from '../../services/api/worker_request';
import { isJsonMap } from './json_reader';
import { asError, makeAnswerAtOnce, type RecordCounts } from './match_records';
import { failureText, type FromWorker, type ToWorker } from './match_records_protocol';
import { RunCutter, type Run } from './match_runs';

/** How the service answers the page. */
export type PostToPage = (message: FromWorker, transfer: Transferable[]) => void;

/**
 * Runs of a large answer sent from here: about two for each worker when its length is told, so
 * that the workers make the first while the rest still comes.
 */
const RUN_BYTES = { least: 256 * 1024, most: 4 * 1024 * 1024, untold: 1024 * 1024 };

/** An answer kept whole while its runs are made, in case one shows the cut was wrong. */
interface Held {
  cutter: RunCutter;
  runs: number;
}

/**
 * The sync worker's side: parses an answer (or a list of its matches) and makes its records under
 * the keys the page set aside. The page gets the encoded frames (moved, not copied) and the
 * matches' own fields, never the parsed points. The worker that leads the others also sends the
 * sync's request, so its answer never crosses the page, and cuts the answer into runs of matches
 * as it comes, each handed straight to one of the workers it leads, which asks the page for keys
 * and makes it: the leading one only reads and cuts. Gives the handler of the page's messages;
 * `fetch` is the one requests are sent with.
 */
export function matchRecordService(
  post: PostToPage,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): (message: ToWorker) => void {
  const utf8 = new TextDecoder();
  const held = new Map<number, Held>();
  /** Lines to the workers this one leads, by their number (1 on). */
  const peers = new Map<number, MessagePort>();
  const sending = new Map<number, AbortController>();
  /** Runs handed to this worker, waiting for their keys, by answer and run. */
  const runs = new Map<string, ArrayBuffer>();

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

  /** Copies each run out as a list of its own and hands it round the workers led (here, without). */
  function handOut(id: number, answer: Held, cut: readonly Run[]): void {
    for (const run of cut) {
      const bytes = answer.cutter.list(run);
      const index = answer.runs++;
      const message: ToWorker = { id, type: 'run', run: index, bytes };
      const peer = peers.get(1 + (index % Math.max(1, peers.size)));
      if (peer === undefined) takeRun(message);
      else peer.postMessage(message, [bytes]);
    }
  }

  function endCut(id: number, answer: Held): void {
    const last = answer.cutter.end();
    // Null: whatever was cut is void, and the page has the answer made whole.
    if (last !== null) handOut(id, answer, [last]);
    post({ id, type: 'cutDone', runs: last === null ? null : answer.runs }, []);
  }

  /** A run to make here: its keys come from the page. */
  function takeRun({ id, run, bytes }: Extract<ToWorker, { type: 'run' }>): void {
    runs.set(`${id}:${run}`, bytes);
    post({ id, type: 'order', run, byteLength: bytes.byteLength }, []);
  }

  function hold(id: number, cutter: RunCutter): Held {
    const answer: Held = { cutter, runs: 0 };
    held.set(id, answer);
    return answer;
  }

  function runBytesFor(head: AnswerHead): number {
    const told = Number(head.headers['content-length']);
    if (!Number.isFinite(told) || told <= 0) return RUN_BYTES.untold;
    const wanted = Math.ceil(told / (2 * (peers.size + 1)));
    return Math.min(RUN_BYTES.most, Math.max(RUN_BYTES.least, wanted));
  }

  function send(id: number, message: Extract<ToWorker, { type: 'send' }>): void {
    const controller = new AbortController();
    sending.set(id, controller);
    void sendFromWorker(message.request, {
      fetch: fetcher,
      signal: controller.signal,
      post,
      keep: (head) => {
        const answer = hold(id, new RunCutter(runBytesFor(head)));
        return {
          push: (chunk) => handOut(id, answer, answer.cutter.push(chunk)),
          end: () => endCut(id, answer),
        };
      },
    }).then((kept) => {
      sending.delete(id);
      // An answer cut off on the way is of no use.
      if (!kept) held.delete(id);
    });
  }

  function handle(message: ToWorker): void {
    switch (message.type) {
      case 'run':
        takeRun(message);
        return;
      case 'cut': {
        const bytes = new Uint8Array(message.bytes);
        // A run for each worker led: the whole answer is here already.
        const cutter = new RunCutter(Math.ceil(bytes.length / Math.max(1, peers.size)));
        const answer = hold(message.id, cutter);
        handOut(message.id, answer, cutter.push(bytes));
        endCut(message.id, answer);
        return;
      }
      case 'send':
        send(message.id, message);
        return;
      case 'abort':
        sending.get(message.id)?.abort();
        return;
      case 'ordered': {
        const key = `${message.id}:${message.run}`;
        const bytes = runs.get(key);
        runs.delete(key);
        const order = message.order;
        if (bytes === undefined || order === null) return;
        make(order.id, utf8.decode(bytes), true, order.first, order.count);
        return;
      }
      case 'makeHeld': {
        const answer = held.get(message.held);
        held.delete(message.held);
        if (answer === undefined) throw new Error(`No answer is kept under ${message.held}`);
        make(message.id, utf8.decode(answer.cutter.bytes), false, message.first, message.count);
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
