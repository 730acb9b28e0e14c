/**
 * The wire format of a request: the parameter JSON text, its AES-128-CBC encryption and its
 * SHA-256 digest. Everything here is pure TypeScript so that phones (Hermes) and browsers
 * produce the same bytes.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { CipherData } from '../core/config/settings';

/** A value the server accepts in a request parameter. */
export type WireValue = string | number | boolean | null | undefined | Date | readonly WireValue[] | WireRecord;
export interface WireRecord {
  readonly [field: string]: WireValue;
}

/** The three form fields of an encrypted request, in the order they are posted. */
export interface WireRecordFields {
  request_data: string;
  hash: string;
  debug: 'N';
}

const SHORT_ESCAPES: Record<number, string> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

/**
 * A JSON string literal in which only the quotation mark, the backslash and the control
 * characters U+0000 to U+001F are escaped. Every other character is written as itself
 * (U+2028 and U+2029 included). A lone surrogate, which no UTF-8 text can hold, is written
 * as U+FFFD, the same character the UTF-8 encoding would put in its place.
 */
export function quoteJsonString(value: string): string {
  let out = '"';
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    let replacement: string | undefined;
    if (code < 0x20 || code === 0x22 || code === 0x5c) {
      replacement = SHORT_ESCAPES[code] ?? `\\u${code.toString(16).padStart(4, '0')}`;
    } else if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < value.length ? value.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        i += 1; // a well-formed pair is kept as it is
        continue;
      }
      replacement = '\ufffd';
    }
    if (replacement !== undefined) {
      out += value.slice(start, i) + replacement;
      start = i + 1;
    }
  }
  return `${out}${value.slice(start)}"`;
}

function serialise(value: unknown, seen: Set<object>): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return quoteJsonString(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      return String(value);
    default:
      break;
  }
  const object = value as { toJSON?: () => unknown };
  if (typeof object.toJSON === 'function') return serialise(object.toJSON(), seen);
  if (seen.has(object)) throw new TypeError('Request parameters must not contain a cycle');
  seen.add(object);
  let text: string;
  if (Array.isArray(object)) {
    text = `[${object.map((item) => serialise(item, seen) ?? 'null').join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const [field, item] of Object.entries(object)) {
      const itemText = serialise(item, seen);
      if (itemText !== undefined) parts.push(`${quoteJsonString(field)}:${itemText}`);
    }
    text = `{${parts.join(',')}}`;
  }
  seen.delete(object);
  return text;
}

/**
 * Compact JSON text of the parameters, fields in their insertion order. Undefined fields are
 * left out and non-finite numbers become null, as JSON.stringify does; unlike JSON.stringify,
 * lone surrogates are not escaped (see quoteJsonString).
 */
export function toWireJson(value: WireValue): string {
  return serialise(value, new Set()) ?? 'null';
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD (EF BF BD). */
export function utf8Bytes(text: string): Uint8Array {
  // at most three bytes per UTF-16 unit (a pair of units gives four bytes)
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[n++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x800) {
      out[n++] = 0xc0 | (code >> 6);
      out[n++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[n++] = 0xe0 | (code >> 12);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    } else {
      out[n++] = 0xf0 | (code >> 18);
      out[n++] = 0x80 | ((code >> 12) & 0x3f);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    }
  }
  return out.slice(0, n);
}

/** The characters of a key or IV, each taken as one byte. */
export function latin1Bytes(text: string, name: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new Error(`${name} must hold one-byte characters only`);
    bytes[i] = code;
  }
  return bytes;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64_ALPHABET[n >> 18] + BASE64_ALPHABET[(n >> 12) & 63] + BASE64_ALPHABET[(n >> 6) & 63] + BASE64_ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${BASE64_ALPHABET[n >> 18]}${BASE64_ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${BASE64_ALPHABET[n >> 18]}${BASE64_ALPHABET[(n >> 12) & 63]}${BASE64_ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}

/** Base64 of AES-128-CBC with PKCS#7 padding over the UTF-8 bytes of the text; no IV in front. */
export function encryptText(text: string, cipherData: CipherData): string {
  const key = latin1Bytes(cipherData.ENCRYPTION_KEY, 'ENCRYPTION_KEY');
  const iv = latin1Bytes(cipherData.IV, 'IV');
  if (key.length !== 16 || iv.length !== 16) throw new Error('ENCRYPTION_KEY and IV must be 16 characters each');
  return toBase64(cbc(key, iv).encrypt(utf8Bytes(text)));
}

/** Lower-case hex SHA-256 of the UTF-8 bytes of the text followed by the digest constant. */
export function hashText(text: string, cipherData: CipherData): string {
  return bytesToHex(sha256(utf8Bytes(text + cipherData.HASH_KEY)));
}

/** The wire record of a parameter JSON text. */
export function wireRecord(json: string, cipherData: CipherData): WireRecordFields {
  return { request_data: encryptText(json, cipherData), hash: hashText(json, cipherData), debug: 'N' };
}
