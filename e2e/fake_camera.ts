import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import QRCode from 'qrcode';

/** One stretch of the fake camera's picture: a QR code of `text`, or an empty scene when null. */
export interface FakeCameraShot {
  text: string | null;
  seconds: number;
}

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 5;
// Video-range luma: black modules on a light ground, as a watch face shows them to the camera.
const DARK = 16;
const LIGHT = 235;
const QUIET_ZONE = 4;

/**
 * Writes a short .y4m video for Chromium's fake camera and answers its path. A text gives one second
 * of its code; a list of shots plays them in order (Chromium loops the file). The file is a raw YUV
 * stream, so nothing beyond Node is needed to make it.
 */
export async function makeFakeCameraVideo(
  content: string | readonly FakeCameraShot[],
  dir: string,
): Promise<string> {
  const shots = typeof content === 'string' ? [{ text: content, seconds: 1 }] : content;
  if (shots.length === 0) throw new Error('the fake camera needs at least one shot');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const chunks: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`, 'ascii'),
  ];
  for (const shot of shots) {
    const luma = lumaPlane(shot.text);
    const frames = Math.max(1, Math.round(shot.seconds * FPS));
    for (let i = 0; i < frames; i++) chunks.push(Buffer.from('FRAME\n', 'ascii'), luma, chroma);
  }
  const name = createHash('sha256').update(JSON.stringify(shots)).digest('hex').slice(0, 16);
  await mkdir(dir, { recursive: true });
  const path = join(dir, `fake-camera-${name}.y4m`);
  await writeFile(path, Buffer.concat(chunks));
  return path;
}

/** Chromium switches that make `getUserMedia` see the video, with the permission prompt granted. */
export function fakeCameraLaunchArgs(videoPath: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${videoPath}`,
    '--use-fake-ui-for-media-stream',
  ];
}

function lumaPlane(text: string | null): Buffer {
  const plane = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  if (text === null) return plane;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // The code with its quiet zone fills about 70 % of the picture's height, as if held close.
  const scale = Math.max(1, Math.floor((HEIGHT * 0.7) / (modules.size + 2 * QUIET_ZONE)));
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        plane.fill(DARK, start, start + scale);
      }
    }
  }
  return plane;
}
