import { isJsonMap } from './json_reader';
import { asError, makeAnswerAtOnce, type RecordCounts } from './match_records';
import { failureText, type FromWorker, type ToWorker } from './match_records_protocol';

function post(message: FromWorker, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

const utf8 = new TextDecoder();
const waitingForKeys = new Map<number, (first: RecordCounts) => void>();

// Parses a sync's answer and makes its records here, away from the screen's thread: the page gets
// the encoded frames (moved, not copied) and the matches' own fields, never the parsed points.
async function make(id: number, bytes: ArrayBuffer): Promise<void> {
  let answer: unknown;
  try {
    answer = JSON.parse(utf8.decode(bytes)) as unknown;
  } catch (error) {
    post({ id, type: 'unreadable', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  if (!isJsonMap(answer)) {
    post({ id, type: 'unreadable', message: 'The answer is not a JSON object' });
    return;
  }
  const made = await makeAnswerAtOnce(
    answer,
    (counts) =>
      new Promise((resolve) => {
        waitingForKeys.set(id, resolve);
        post({ id, type: 'reserve', counts });
      }),
  );
  const { failure, ...rest } = made;
  const transfer = [rest.points.buffer, rest.statistics.buffer].filter((buffer) => buffer.byteLength > 0);
  post({ id, type: 'made', made: rest, failure: failure === null ? null : failureText(failure) }, transfer);
}

self.addEventListener('message', (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'make') {
    const { id } = message;
    make(id, message.bytes).catch((error: unknown) => {
      waitingForKeys.delete(id);
      post({ id, type: 'failed', failure: failureText(asError(error)) });
    });
  } else {
    const resolve = waitingForKeys.get(message.id);
    waitingForKeys.delete(message.id);
    resolve?.(message.first);
  }
});

post({ id: 0, type: 'ready' });
