/**
 * The frames of a box's log: [payload length u32][CRC-32 of payload u32][payload], the payload an
 * operation, a key and, for a put, the type id and the record's bytes. Pure, so that records can be
 * encoded away from the page (in a worker) and filed by the box as they are.
 */
import type { BinaryWriter } from './codec';

export const OP_PUT = 1;
export const OP_DELETE = 2;
/** Voids everything before it in the box; its key is the box's next key, so keys are never reused. */
export const OP_CLEAR = 3;

export const FRAME_HEADER = 8;
/** Keys index plain arrays. */
export const MAX_KEY = 2 ** 32 - 2;

export function uint32At(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/** Appends one frame to `writer`, checksum included; gives where it starts. */
export function writeFrame(
  writer: BinaryWriter,
  op: number,
  key: number,
  body?: (writer: BinaryWriter) => void,
): number {
  const start = writer.pos;
  writer.skip(FRAME_HEADER);
  writer.byte(op);
  writer.varint(key);
  body?.(writer);
  writer.setUint32(start, writer.pos - start - FRAME_HEADER);
  writer.setUint32(start + 4, writer.crc32(start + FRAME_HEADER, writer.pos));
  return start;
}

/**
 * Appends the put frame of one record: its type id, then what `write` writes of it. A write that
 * raises leaves the writer as it was.
 */
export function writePutFrame(
  writer: BinaryWriter,
  key: number,
  typeId: number,
  write: (writer: BinaryWriter) => void,
): number {
  const start = writer.pos;
  try {
    return writeFrame(writer, OP_PUT, key, (w) => {
      w.byte(typeId);
      write(w);
    });
  } catch (error) {
    writer.pos = start;
    throw error;
  }
}

/** The key of the frame at `at` (after its header and operation). */
export function frameKey(bytes: Uint8Array, at: number): number {
  let p = at + FRAME_HEADER + 1;
  let key = 0;
  let scale = 1;
  for (;;) {
    const b = bytes[p++];
    key += (b & 0x7f) * scale;
    if (b < 0x80) return key;
    scale *= 0x80;
  }
}
