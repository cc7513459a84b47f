import { decodeReplies, type DecodeReply, type DecodeRequest } from './decode_protocol';

function post(reply: DecodeReply): void {
  self.postMessage(reply);
}

const utf8 = new TextDecoder();

// Parses answer bodies away from the screen's thread. The parsed value goes back in slices:
// copying it into the page costs more than parsing it there, so one big message would stall the
// screen longer than no worker at all; many small ones each cost a few milliseconds.
self.addEventListener('message', (event: MessageEvent<DecodeRequest>) => {
  const { id, bytes } = event.data;
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(bytes)) as unknown;
  } catch (error) {
    post({ id, type: 'failed', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  for (const reply of decodeReplies(id, value, bytes.byteLength)) post(reply);
});

post({ id: 0, type: 'ready' });
