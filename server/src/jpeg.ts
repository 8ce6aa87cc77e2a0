// Reading the layout of a JPEG file without decoding it: the frame size from its
// start-of-frame segment and where its end-of-image marker is. This is cheap (one pass
// over the bytes, no pixels), so a picture whose header claims a huge frame is refused
// before any decoder spends time or memory on it.

/** A colour component of the frame, with its sampling factors. */
export interface JpegComponent {
  h: number;
  v: number;
}

export type JpegLayout =
  | { ok: true; width: number; height: number; components: JpegComponent[]; end: number; scans: number }
  | { ok: false; problem: 'not-jpeg' | 'broken' };

/** Start-of-frame markers: C0–CF except DHT (C4), JPG (C8) and DAC (CC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Markers that stand alone, with no length field: TEM and the restart markers. */
function standsAlone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/**
 * Walks the marker segments of `bytes` up to the end-of-image marker (EOI). `end` is the
 * offset just past EOI: whatever follows it is not part of the picture. A file with no
 * frame header before its first scan, or that runs out before EOI, is broken. `scans`
 * counts the start-of-scan segments (SOS): each one is a pass of the decoder over the frame.
 */
export function jpegLayout(bytes: Uint8Array): JpegLayout {
  const len = bytes.length;
  if (len < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return { ok: false, problem: 'not-jpeg' };
  const u16 = (at: number) => (bytes[at]! << 8) | bytes[at + 1]!;
  let width = 0;
  let height = 0;
  let components: JpegComponent[] = [];
  let framed = false;
  let scans = 0;
  let pos = 2;
  while (pos < len) {
    if (bytes[pos] !== 0xff) return { ok: false, problem: 'broken' };
    while (pos < len && bytes[pos] === 0xff) pos++; // fill bytes before a marker
    if (pos >= len) break;
    const marker = bytes[pos++]!;
    if (marker === 0xd9) {
      if (!framed) return { ok: false, problem: 'broken' };
      return { ok: true, width, height, components, end: pos, scans };
    }
    if (standsAlone(marker)) continue;
    if (marker === 0x00 || pos + 2 > len) return { ok: false, problem: 'broken' };
    const segmentEnd = pos + u16(pos);
    if (segmentEnd < pos + 2 || segmentEnd > len) return { ok: false, problem: 'broken' };
    if (isStartOfFrame(marker)) {
      if (segmentEnd - pos < 8) return { ok: false, problem: 'broken' };
      height = u16(pos + 3);
      width = u16(pos + 5);
      const count = bytes[pos + 7]!;
      if (count < 1 || segmentEnd - pos < 8 + 3 * count) return { ok: false, problem: 'broken' };
      components = [];
      for (let c = 0; c < count; c++) {
        const sampling = bytes[pos + 9 + 3 * c]!;
        const h = sampling >> 4;
        const v = sampling & 15;
        if (h < 1 || h > 4 || v < 1 || v > 4) return { ok: false, problem: 'broken' };
        components.push({ h, v });
      }
      framed = true;
    }
    pos = segmentEnd;
    if (marker === 0xda) {
      if (!framed) return { ok: false, problem: 'broken' };
      scans++;
      // Entropy-coded data: runs to the next marker that is neither a stuffed zero byte
      // (FF 00) nor a restart marker (FF D0–D7).
      for (;;) {
        pos = bytes.indexOf(0xff, pos);
        if (pos === -1 || pos + 1 >= len) return { ok: false, problem: 'broken' };
        const next = bytes[pos + 1]!;
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) pos += 2;
        else if (next === 0xff) pos += 1;
        else break;
      }
    }
  }
  return { ok: false, problem: 'broken' };
}

/**
 * Bytes a block decoder such as jpeg-js needs for this frame: 64 coefficients of 4 bytes
 * per 8 × 8 block of each component (padded to whole MCUs), one byte per sample of each
 * component's plane, the interleaved samples, and the 3-byte-per-pixel output.
 */
export function decodeFootprint(width: number, height: number, components: readonly JpegComponent[]): number {
  const maxH = Math.max(...components.map((c) => c.h));
  const maxV = Math.max(...components.map((c) => c.v));
  const mcusPerLine = Math.ceil(width / 8 / maxH);
  const mcusPerColumn = Math.ceil(height / 8 / maxV);
  let bytes = width * height * (3 + components.length);
  for (const c of components) {
    bytes += mcusPerLine * c.h * mcusPerColumn * c.v * 256;
    bytes += Math.ceil((Math.ceil(width / 8) * c.h) / maxH) * Math.ceil((Math.ceil(height / 8) * c.v) / maxV) * 64;
  }
  return bytes;
}
