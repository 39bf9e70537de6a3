/*
 * Decodes a PNG held in memory into its header fields, chunk order and plain RGB bytes, throwing
 * at the first thing that does not fit. It first walks the chunks, collecting the header and the
 * compressed data, then inflates that data and strips the filter byte from each row.
 */
import { crc32, inflateSync } from 'node:zlib';

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface DecodedPng {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  chunkTypes: string[];
  rgb: Uint8Array;
}

/**
 * A strict reader for the 8-bit RGB, unfiltered files the captcha writes. It checks every
 * CRC with node's own crc32, so it does not share code with the writer.
 */
export function readPng(file: Buffer): DecodedPng {
  if (!file.subarray(0, 8).equals(Buffer.from(PNG_SIGNATURE))) throw new Error('no PNG signature');
  const chunkTypes: string[] = [];
  const idat: Buffer[] = [];
  let header: Buffer | undefined;
  let offset = 8;
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const data = file.subarray(offset + 8, offset + 8 + length);
    const crc = file.readUInt32BE(offset + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at offset +
    // 4.
    if (crc32(file.subarray(offset + 4, offset + 8 + length)) !== crc) {
      throw new Error(`bad CRC in ${type}`);
    }
    chunkTypes.push(type);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') idat.push(data);
    // Length, type and CRC take 4 bytes each, 12 in all around the data.
    offset += 12 + length;
  }
  if (!header) throw new Error('no IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The IDAT chunks together form one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  // Each row is one filter byte plus its pixels: a 2 by 3 image has a stride of 6 and needs (6 +
  // 1) * 3 = 21 bytes.
  if (raw.length !== (stride + 1) * height) throw new Error(`pixel data is ${raw.length} bytes`);
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    if (raw[y * (stride + 1)] !== 0) throw new Error(`row ${y} is filtered`);
    rgb.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride);
  }
  return { width, height, bitDepth: header[8] ?? 0, colourType: header[9] ?? 0, chunkTypes, rgb };
}
