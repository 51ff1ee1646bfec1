import { crc32, inflateSync } from 'node:zlib';

// What the fax gateway mails must be a picture and nothing else: a PNG or JPEG file whose
// every part is one a picture of that kind is made of, whole, with nothing after its end.

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Chunks that say how to draw the pixels; text and anything unknown are refused. */
const PNG_CHUNKS = new Set([
  'IHDR',
  'iCCP',
  'PLTE',
  'IDAT',
  'IEND',
  'tRNS',
  'gAMA',
  'cHRM',
  'sRGB',
  'sBIT',
  'bKGD',
  'pHYs',
]);

/** The pixels a card side may have: far more than a drawn card needs. */
const MAX_PIXELS = 4096 * 4096;

/** Samples per pixel of each PNG colour type. */
const PNG_CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const PNG_DEPTHS: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** The pixel passes of an interlaced PNG: start and step of columns and rows. */
const ADAM7 = [
  [0, 8, 0, 8],
  [4, 8, 0, 8],
  [0, 4, 4, 8],
  [2, 4, 0, 4],
  [0, 2, 2, 4],
  [1, 2, 0, 2],
  [0, 1, 1, 2],
] as const;

interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly colour: number;
  readonly interlaced: boolean;
}

function pngHeader(data: Buffer): PngHeader | null {
  if (data.length !== 13) return null;
  const header = {
    width: data.readUInt32BE(0),
    height: data.readUInt32BE(4),
    depth: data[8],
    colour: data[9],
    interlaced: data[12] === 1,
  };
  const valid =
    header.width > 0 &&
    header.height > 0 &&
    header.width * header.height <= MAX_PIXELS &&
    (PNG_DEPTHS[header.colour] ?? []).includes(header.depth) &&
    data[10] === 0 &&
    data[11] === 0 &&
    data[12] <= 1;
  return valid ? header : null;
}

/** The rows of each pass, as [rows, bytes per row including its filter byte]. */
function pngRows(header: PngHeader): [number, number][] {
  const bitsPerPixel = PNG_CHANNELS[header.colour] * header.depth;
  const rowBytes = (width: number) => 1 + Math.ceil((width * bitsPerPixel) / 8);
  if (!header.interlaced) return [[header.height, rowBytes(header.width)]];
  return ADAM7.map(([x0, dx, y0, dy]): [number, number] => {
    const width = Math.ceil((header.width - x0) / dx);
    const height = Math.ceil((header.height - y0) / dy);
    return width > 0 && height > 0 ? [height, rowBytes(width)] : [0, 0];
  });
}

/**
 * Whether the pixel data inflates to exactly the rows the header gives, each with a known
 * filter: a picture, and all of it.
 */
function isWholePixelData(header: PngHeader, compressed: Buffer): boolean {
  const passes = pngRows(header);
  const expected = passes.reduce((sum, [rows, bytes]) => sum + rows * bytes, 0);
  let pixels: Buffer;
  try {
    // One byte more than a whole picture, to see that nothing follows it.
    pixels = inflateSync(compressed, { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (pixels.length !== expected) return false;
  let at = 0;
  for (const [rows, bytes] of passes) {
    for (let row = 0; row < rows; row++, at += bytes) {
      if (pixels[at] > 4) return false;
    }
  }
  return true;
}

/** The largest colour profile taken, inflated. */
const MAX_PROFILE = 1024 * 1024;

/** A PNG colour profile: a name of 1 to 79 printable characters, method 0, and a profile that inflates. */
function isColourProfile(data: Buffer): boolean {
  const nameEnd = data.indexOf(0);
  if (nameEnd < 1 || nameEnd > 79 || data[nameEnd + 1] !== 0) return false;
  if (!/^[\x20-\x7e\xa1-\xff]+$/.test(data.toString('latin1', 0, nameEnd))) return false;
  try {
    inflateSync(data.subarray(nameEnd + 2), { maxOutputLength: MAX_PROFILE });
    return true;
  } catch {
    return false;
  }
}

/**
 * A PNG: the signature, the header chunk, the chunks that draw it (the pixel data in a row),
 * each with its checksum, the end chunk, and nothing after it.
 */
export function isWholePng(file: Buffer): boolean {
  if (file.length < 8 || !file.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let header: PngHeader | null = null;
  const pixelData: Buffer[] = [];
  let pixelDataEnded = false;
  let at = 8;
  while (at + 12 <= file.length) {
    const length = file.readUInt32BE(at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > file.length) return false;
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (crc32(file.subarray(at + 4, at + 8 + length)) !== file.readUInt32BE(at + 8 + length)) {
      return false;
    }
    if (!PNG_CHUNKS.has(type)) return false;
    if ((type === 'IHDR') !== (at === 8)) return false;
    if (type === 'IHDR') header = pngHeader(data);
    if (header === null) return false;
    if (type === 'iCCP' && !isColourProfile(data)) return false;
    if (type === 'IDAT') {
      if (pixelDataEnded) return false;
      pixelData.push(data);
    } else if (pixelData.length > 0) {
      pixelDataEnded = true;
    }
    if (type === 'IEND') {
      return (
        length === 0 &&
        end === file.length &&
        pixelData.length > 0 &&
        isWholePixelData(header, Buffer.concat(pixelData))
      );
    }
    at = end;
  }
  return false;
}

/** JPEG markers that stand alone, without a length. */
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
/** Frame headers: baseline, extended, progressive and lossless, Huffman or arithmetic. */
const FRAMES = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);
/** Tables and settings: Huffman, arithmetic conditioning, quantisation, restart interval. */
const TABLES = new Set([0xc4, 0xcc, 0xdb, 0xdd]);
/** Application segments that only say how to read the colours: JFIF, a colour profile, Adobe's. */
const APP_SEGMENTS: Readonly<Record<number, string>> = {
  0xe0: 'JFIF\0',
  0xe2: 'ICC_PROFILE\0',
  0xee: 'Adobe',
};

function isFrameHeader(data: Buffer): boolean {
  if (data.length < 6) return false;
  const precision = data[0];
  const height = data.readUInt16BE(1);
  const width = data.readUInt16BE(3);
  const components = data[5];
  return (
    (precision === 8 || precision === 12) &&
    height > 0 &&
    width > 0 &&
    width * height <= MAX_PIXELS &&
    components >= 1 &&
    components <= 4 &&
    data.length === 6 + 3 * components
  );
}

/** The index just past a scan's coded data: the next marker other than a restart. */
function scanEnd(file: Buffer, from: number): number {
  let at = from;
  while (at + 1 < file.length) {
    if (file[at] !== 0xff) {
      at++;
      continue;
    }
    const next = file[at + 1];
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
    else if (next === 0xff) at++;
    else return at;
  }
  return -1;
}

/**
 * A JPEG: the start marker, then segments that a picture is made of (one frame header,
 * tables, the JFIF, colour profile or Adobe segments, scans with their coded data), the end marker, and
 * nothing after it. Comments and other application data are refused.
 */
export function isWholeJpeg(file: Buffer): boolean {
  if (file.length < 4 || file[0] !== 0xff || file[1] !== SOI) return false;
  let frames = 0;
  let scans = 0;
  let at = 2;
  while (at + 1 < file.length) {
    if (file[at] !== 0xff) return false;
    const marker = file[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === EOI) return at + 2 === file.length && frames === 1 && scans > 0;
    if (at + 4 > file.length) return false;
    const length = file.readUInt16BE(at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > file.length) return false;
    const data = file.subarray(at + 4, end);
    if (FRAMES.has(marker)) {
      if (++frames > 1 || !isFrameHeader(data)) return false;
    } else if (marker === SOS) {
      if (frames !== 1) return false;
      scans++;
      const next = scanEnd(file, end);
      if (next < 0) return false;
      at = next;
      continue;
    } else if (APP_SEGMENTS[marker] !== undefined) {
      if (data.toString('latin1', 0, APP_SEGMENTS[marker].length) !== APP_SEGMENTS[marker]) {
        return false;
      }
    } else if (!TABLES.has(marker)) {
      return false;
    }
    at = end;
  }
  return false;
}
