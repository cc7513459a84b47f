/*
 * Exercises the camera scanner from single-frame decoding up to a whole scan session. The decoding
 * tests draw real QR codes into pixel buffers and pass them through jsQR, while the session tests
 * replace camera, video playback, frame grabber and decoder with fakes. In those, a shared
 * `frames` queue feeds one entry to each unpaused tick, and fake timers decide when ticks happen.
 * A test therefore starts the scanner, pushes entries, then advances time by whole intervals. The
 * shared fake track shows whether the camera was released.
 */
import QRCode from 'qrcode';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserQrScanner,
  QrCodeDeduplicator,
  QrScannerError,
  decodeQrFrame,
  loadQrDecoder,
  toQrScannerError,
  type QrFrame,
} from './qr_scanner';

const WATCH_UUID = '3f2b8c1e-9d4a-4e7b-a1c2-5d6e7f8091ab';

/** A QR code drawn dark on light, `scale` pixels per module, with a four-module quiet zone. */
function qrFrame(text: string, scale = 4): QrFrame {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // Four quiet modules on each side add 8 to the code's width: a 21-module code at scale 4 becomes
  // (21 + 8) * 4 = 116 pixels wide.
  const side = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // Skips the quiet zone, then turns pixel row and column into a byte index. With side 116
          // and scale 4, the first pixel of module (0, 0) is at ((16 * 116) + 16) * 4 = 7488.
          const offset = (((row + 4) * scale + y) * side + (col + 4) * scale + x) * 4;
          // The end index is exclusive, so red, green and blue become 0 and the alpha byte keeps
          // its 255.
          data.fill(0, offset, offset + 3);
        }
      }
    }
  }
  return { data, width: side, height: side };
}

function blankFrame(width = 120, height = 90): QrFrame {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    // Every seventh pixel is dark. As 120 leaves a remainder of 1 when divided by 7, the dark
    // pixels shift by one column per row and form diagonal stripes, so the decoder has contrast to
    // search and not just a flat picture.
    const shade = (i / 4) % 7 === 0 ? 40 : 220;
    data.fill(shade, i, i + 3);
    data[i + 3] = 255;
  }
  return { data, width, height };
}

describe('decodeQrFrame', () => {
  // `decodeQrFrame` throws until the decoder module has been loaded, so this must finish before
  // the cases below run.
  beforeAll(loadQrDecoder);

  it.each([
    ['a watch UUID', WATCH_UUID],
    ['text around a UUID', `vorlane://pair?id=${WATCH_UUID}`],
    ['non-Latin text', 'Pádel · 파델'],
  ])('reads %s', (_, text) => {
    expect(decodeQrFrame(qrFrame(text))).toBe(text);
  });

  // Only the first frame reaches jsQR. The empty one is turned away by its zero size, and the last
  // because 16 bytes are fewer than the 50 * 50 * 4 = 10000 its size calls for.
  it.each([
    ['a frame without a code', blankFrame()],
    ['an empty frame', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['a buffer shorter than its size', { data: new Uint8ClampedArray(16), width: 50, height: 50 }],
  ])('gives null for %s', (_, frame) => {
    expect(decodeQrFrame(frame)).toBeNull();
  });
});

describe('QrCodeDeduplicator', () => {
  // Each row lists the per-frame results and the expected answers. With a limit of 4, a code last
  // seen in frame 1 is still remembered in frame 5 (5 - 1 = 4) and dropped in frame 6 (5 > 4).
  // That is why gaps of one or two misses stay silent, while the A in frame 7 counts as a new
  // appearance.
  it.each<[string, (string | null)[], (string | null)[]]>([
    ['a code held in view', ['A', 'A', 'A', 'A'], ['A', null, null, null]],
    [
      'a code the decoder misses now and then',
      ['A', null, 'A', null, null, 'A'],
      ['A', null, null, null, null, null],
    ],
    [
      'a code that leaves and comes back',
      ['A', null, null, null, null, null, 'A'],
      ['A', null, null, null, null, null, 'A'],
    ],
    ['two codes in turn', ['A', 'B', 'A', 'B'], ['A', 'B', null, null]],
    ['frames without codes', [null, null], [null, null]],
  ])('reports %s once per appearance', (_, frames, reported) => {
    const deduplicator = new QrCodeDeduplicator(4);
    expect(frames.map((text) => deduplicator.accept(text))).toEqual(reported);
  });

  it('reports a code still in view again after a reset', () => {
    const deduplicator = new QrCodeDeduplicator();
    deduplicator.accept('A');
    deduplicator.reset();
    expect(deduplicator.accept('A')).toBe('A');
  });
});

describe('toQrScannerError', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'cameraInUse'],
    ['AbortError', 'genericError'],
  ])('maps %s to %s', (name, code) => {
    expect(toQrScannerError(new DOMException('refused', name)).code).toBe(code);
  });

  it('maps anything else to genericError', () => {
    expect(toQrScannerError('boom').code).toBe('genericError');
  });
});

/**
 * Extends `EventTarget` because the session listens for `ended` on its video tracks, and a test
 * can then dispatch that event itself.
 */
class FakeTrack extends EventTarget {
  stopped = false;
  constructor(readonly kind: 'video' | 'audio' = 'video') {
    super();
  }
  stop(): void {
    this.stopped = true;
  }
}

function fakeStream(tracks: FakeTrack[]): MediaStream {
  return {
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((track) => track.kind === 'video'),
  } as unknown as MediaStream;
}

function fakeDevices(getUserMedia: () => Promise<MediaStream>): () => MediaDevices {
  return () => ({ getUserMedia }) as unknown as MediaDevices;
}

function fakeVideo(play: () => Promise<void> = () => Promise.resolve()): HTMLVideoElement {
  const video = document.createElement('video');
  // Shadows the element's own `play`, so the test decides whether starting the picture succeeds or
  // fails.
  video.play = play;
  return video;
}

describe('BrowserQrScanner', () => {
  const INTERVAL = 100;
  let track: FakeTrack;
  let frames: (string | null)[];

  beforeEach(() => {
    vi.useFakeTimers();
    track = new FakeTrack();
    frames = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The default argument is evaluated on each call, so it picks up the track that `beforeEach` has
  // just made.
  function scanner(getUserMedia = () => Promise.resolve(fakeStream([track]))): BrowserQrScanner {
    return new BrowserQrScanner({
      mediaDevices: fakeDevices(getUserMedia),
      // Each grabbed frame is the next entry; the decoder reads the text back from it.
      grabFrame: () => () => {
        // An empty queue means no picture at all: the session skips decoding and the
        // deduplicator's frame count stands still. A queued null is different, being a decoded
        // frame without a code, which does count towards forgetting.
        if (frames.length === 0) return null;
        const text = frames.shift() ?? null;
        return { data: new Uint8ClampedArray(4), width: 1, height: 1, text } as QrFrame;
      },
      // Passing a decoder other than `decodeQrFrame` also makes `start` skip loading jsQR.
      decode: (frame) => (frame as QrFrame & { text: string | null }).text,
      intervalMs: INTERVAL,
    });
  }

  it('asks for the back camera and shows it in the video', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve(fakeStream([track])));
    const video = fakeVideo();
    await scanner(getUserMedia).start(video, () => {});
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(video.srcObject).not.toBeNull();
    expect(video.muted).toBe(true);
  });

  it('reports each code once while it stays in view', async () => {
    const codes: string[] = [];
    await scanner().start(fakeVideo(), (text) => codes.push(text));
    frames.push(null, WATCH_UUID, WATCH_UUID, WATCH_UUID, 'other');
    // Five ticks use up the five entries and the sixth finds the queue empty.
    await vi.advanceTimersByTimeAsync(INTERVAL * 6);
    expect(codes).toEqual([WATCH_UUID, 'other']);
  });

  it('decodes nothing while paused and reports the code in view again on resume', async () => {
    const codes: string[] = [];
    const session = await scanner().start(fakeVideo(), (text) => codes.push(text));
    frames.push(WATCH_UUID);
    await vi.advanceTimersByTimeAsync(INTERVAL);
    session.pause();
    frames.push(WATCH_UUID, WATCH_UUID);
    await vi.advanceTimersByTimeAsync(INTERVAL * 3);
    // Ticks keep being scheduled during a pause but grab nothing, so both entries are still
    // queued.
    expect(frames).toHaveLength(2);
    session.resume();
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect(codes).toEqual([WATCH_UUID, WATCH_UUID]);
  });

  it('releases every camera track on stop and reports nothing after it', async () => {
    const audio = new FakeTrack('audio');
    const codes: string[] = [];
    const video = fakeVideo();
    // The extra audio track proves that `stop` goes through all tracks of the stream, not just the
    // video ones it listens to.
    const session = await scanner(() => Promise.resolve(fakeStream([track, audio]))).start(video, (text) =>
      codes.push(text),
    );
    session.stop();
    session.stop();
    frames.push(WATCH_UUID);
    await vi.advanceTimersByTimeAsync(INTERVAL * 3);
    expect([track.stopped, audio.stopped, session.stopped]).toEqual([true, true, true]);
    expect(video.srcObject).toBeNull();
    expect(codes).toEqual([]);
  });

  it('lets the code handler stop the session', async () => {
    const grabbed: string[] = [];
    const session = await scanner().start(fakeVideo(), (text) => {
      grabbed.push(text);
      // This runs inside a tick, whose `finally` block then calls `schedule`. The ended flag keeps
      // that from arming another timer, so 'second' is never grabbed.
      session.stop();
    });
    frames.push('first', 'second');
    await vi.advanceTimersByTimeAsync(INTERVAL * 3);
    expect(grabbed).toEqual(['first']);
    expect(track.stopped).toBe(true);
  });

  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['NotFoundError', 'noCamera'],
  ])('rejects with a typed error when getUserMedia fails with %s', async (name, code) => {
    const start = scanner(() => Promise.reject(new DOMException('no', name))).start(fakeVideo(), () => {});
    await expect(start).rejects.toMatchObject({ code });
  });

  it('rejects as unsupported without media devices', async () => {
    const start = new BrowserQrScanner({ mediaDevices: () => undefined }).start(fakeVideo(), () => {});
    await expect(start).rejects.toBeInstanceOf(QrScannerError);
    await expect(start).rejects.toMatchObject({ code: 'unsupported' });
  });

  it('turns the camera off again when the picture cannot play', async () => {
    const start = scanner().start(
      fakeVideo(() => Promise.reject(new DOMException('interrupted', 'AbortError'))),
      () => {},
    );
    // By now the stream is already open, so the failed `play` has to stop the tracks before the
    // error is passed on.
    await expect(start).rejects.toMatchObject({ code: 'genericError' });
    expect(track.stopped).toBe(true);
  });

  it('stops and tells the screen when the camera ends by itself', async () => {
    const errors: QrScannerError[] = [];
    const session = await scanner().start(
      fakeVideo(),
      () => {},
      (error) => errors.push(error),
    );
    // Dispatch is synchronous, so the session has stopped and `onError` has run before the next
    // line.
    track.dispatchEvent(new Event('ended'));
    expect(session.stopped).toBe(true);
    expect(errors.map((error) => error.code)).toEqual(['genericError']);
  });

  it('fails with the code set by the test switch without opening the camera', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve(fakeStream([track])));
    const failing = scanner(getUserMedia);
    failing.setFailure('permissionDenied');
    await expect(failing.start(fakeVideo(), () => {})).rejects.toMatchObject({
      code: 'permissionDenied',
    });
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
