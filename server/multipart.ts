/**
 * Reading of the form bodies the app posts: multipart/form-data with text parts (what the app
 * sends), and application/x-www-form-urlencoded for simple tools. Only text fields are kept;
 * file parts are refused, as no endpoint takes a file.
 */
export class FormError extends Error {}

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const value = match ? (match[1] ?? match[2]) : null;
  return value && value.length <= 200 ? value : null;
}

function headerValue(headers: string, name: string): string | null {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) return line.slice(colon + 1).trim();
  }
  return null;
}

function parseMultipart(body: Buffer, contentType: string): Record<string, string> {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new FormError('no boundary');
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new FormError('no parts');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter ends the body
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return fields;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new FormError('bad delimiter line');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd < 0) throw new FormError('unterminated part headers');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), delimiter]), headerEnd + 4);
    if (next < 0) throw new FormError('unterminated part');
    const disposition = headerValue(headers, 'content-disposition');
    const name = disposition ? /;\s*name="([^"]*)"/i.exec(disposition) : null;
    if (!disposition || !/^form-data\b/i.test(disposition) || !name) throw new FormError('part without a name');
    if (/;\s*filename=/i.test(disposition)) throw new FormError('file parts are not taken');
    fields[name[1]] = body.subarray(headerEnd + 4, next).toString('utf8');
    pos = next + 2;
  }
}

export function parseUrlEncoded(text: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of new URLSearchParams(text)) fields[key] = value;
  return fields;
}

/** The text fields of a request body by its Content-Type. */
export function parseForm(body: Buffer, contentType: string | undefined): Record<string, string> {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(body, contentType ?? '');
  if (type.startsWith('application/x-www-form-urlencoded')) return parseUrlEncoded(body.toString('utf8'));
  throw new FormError('unsupported body type');
}
