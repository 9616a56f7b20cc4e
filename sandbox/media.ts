/*
 * Builds pictures and PDF documents in memory and serves them from two GET routes. A generated
 * picture takes its colours and shapes from a hash of its name, so the same name, size and caption
 * give the same image again. The SVG route prefers a ready drawing from the fixtures and falls
 * back to a generated one. PNG and PDF bytes are put together by hand: `chunk` and `crc32` frame
 * the PNG parts, and `pdfDocument` tracks byte offsets for its cross-reference table.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import { notFound } from './context';
import type { SandboxEnv } from './context';
import { mascotSvg } from './fixtures/mascots';
import { fruitPictures } from './fixtures/fruit_art';

const palette = ['#0C194F', '#2CA9E0', '#142984', '#E0532C', '#2CE08A', '#E0B22C', '#8A2CE0', '#C0185A'];

function hashOf(name: string): Buffer {
  return createHash('sha256').update(name).digest();
}

function escapeXml(text: string): string {
  // A single pass, so the ampersands it writes are not escaped again: `&` becomes `&#38;` and
  // stays that way.
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A picture drawn from its name: two colours, a few circles and a caption (the name unless one is given). */
export function svgImage(name: string, width: number, height: number, caption?: string): string {
  const hash = hashOf(name);
  const first = hash[0] % palette.length;
  const a = palette[first];
  // Never the same colour twice.
  const b = palette[(first + 1 + (hash[1] % (palette.length - 1))) % palette.length];
  const circles = [2, 5, 8]
    .map((i) => {
      const cx = Math.round((hash[i] / 255) * width);
      const cy = Math.round((hash[i + 1] / 255) * height);
      // Between 8% and 33% of the shorter side: 32 to 132 in a 600 by 400 picture.
      const r = Math.round(((hash[i + 2] / 255) * 0.25 + 0.08) * Math.min(width, height));
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="0.18"/>`;
    })
    .join('');
  const text = caption ?? name.replace(/[-_]/g, ' ');
  const label = escapeXml(text);
  // Bold sans glyphs are about 0.6 em wide: the caption fits the width.
  const size = Math.max(12, Math.round(Math.min(width / Math.max(text.length, 8) / 0.6, height / 4)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/>` +
    `<stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>${circles}` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-weight="bold" font-size="${size}" fill="#ffffff">${label}</text></svg>`
  );
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; without `>>> 0` a negative one would make `writeUInt32BE` throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data. IEND therefore has
  // length 0 and still a checksum over its four letters.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG with a diagonal two-colour gradient picked from the name. */
export function pngImage(name: string, width: number, height: number): Buffer {
  const hash = hashOf(name);
  const from = [hash[0], hash[1], hash[2]];
  const to = [hash[3], hash[4], hash[5]];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte stays 0, PNG's mark for an unfiltered row, which is why pixel x starts
    // at 1 + x * 3.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let k = 0; k < 3; k++) row[1 + x * 3 + k] = Math.round(from[k] + (to[k] - from[k]) * t);
    }
    rows.push(row);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** PDF string literal in WinAnsi: non-ASCII Latin letters as octal escapes. */
function pdfText(text: string): string {
  let out = '';
  for (const ch of text) {
    // `é` is 233, octal 351, and leaves as `\351`. An emoji begins with a surrogate above 255 and
    // becomes one `?`.
    const code = ch.charCodeAt(0);
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (code >= 32 && code < 127) out += ch;
    else if (code < 256) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return out;
}

/** A one-page PDF document with a title and a few lines. */
export function pdfDocument(title: string, lines: string[]): Buffer {
  // `Td` moves relative to the start of the current line, so the title sits at y = 760 and the
  // lines at 736, 712 and on down.
  const text = [
    'BT /F1 20 Tf 60 760 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.map((line) => `0 -24 Td (${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its position plus one, and references such as `4 0 R` spell these
  // numbers out, so reordering or inserting an entry breaks the links.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be taken before the object is appended: the first offset is 9, the length of the header
    // line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entries are exactly 20 bytes, hence the space before each newline. The count of 6 is the five
  // objects plus the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The file part of a picture address: name with extension, size and an optional caption (SVG only). */
export function imageFile(name: string, width: number, height: number, caption?: string): string {
  const query = new URLSearchParams({ w: String(width), h: String(height) });
  if (caption) query.set('t', caption);
  return `${name}?${query.toString()}`;
}

function size(text: string | undefined, fallback: number): number {
  // Values out of range fall back instead of being clamped: 2000 stands, 2001 and 300.5 do not. A
  // missing parameter becomes NaN and an empty one 0, so they fall back too.
  const n = Number(text);
  return Number.isInteger(n) && n >= 8 && n <= 2000 ? n : fallback;
}

export function registerMedia(app: Hono<SandboxEnv>): void {
  app.get('/__sandbox/img/:file', (c) => {
    const match = /^([A-Za-z0-9_-]{1,80})\.(svg|png)$/.exec(c.req.param('file'));
    if (!match) return notFound(c, 'Imagen no encontrada');
    const width = size(c.req.query('w'), 600);
    const height = size(c.req.query('h'), 400);
    const cache = { 'cache-control': 'public, max-age=3600' };
    const mascot = /^mascota-(m\d\d)$/.exec(match[1]);
    // A ready drawing ignores the requested size and caption. For a PNG or an unlisted name this
    // is undefined, and the request goes on to the generated pictures.
    const drawn = match[2] !== 'svg' ? undefined : mascot ? mascotSvg(mascot[1]) : fruitPictures[match[1]];
    if (drawn) return c.body(drawn, 200, { ...cache, 'content-type': 'image/svg+xml' });
    if (match[2] === 'svg') {
      const caption = c.req.query('t')?.slice(0, 60);
      return c.body(svgImage(match[1], width, height, caption), 200, { ...cache, 'content-type': 'image/svg+xml' });
    }
    return c.body(new Uint8Array(pngImage(match[1], width, height)), 200, { ...cache, 'content-type': 'image/png' });
  });

  app.get('/__sandbox/pdf/:file', (c) => {
    const match = /^([A-Za-z0-9_-]{1,80})\.pdf$/.exec(c.req.param('file'));
    if (!match) return notFound(c, 'Documento no encontrado');
    const title = match[1].replace(/[-_]/g, ' ');
    const pdf = pdfDocument(`Velmora - ${title}`, [
      'Documento de prueba del entorno de desarrollo.',
      'Lotería Nacional Velmora · Boletín informativo.',
    ]);
    return c.body(new Uint8Array(pdf), 200, { 'content-type': 'application/pdf' });
  });
}
