/** A piece of a message text: plain text, or a web address shown as a link. */
export interface TextPiece {
  text: string;
  /** the address to open, for a link */
  url?: string;
}

/** Web addresses in running text: with their scheme, or starting with "www.". */
const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+/gi;
/** Punctuation that ends a sentence rather than the address it follows. */
const TRAILING = /[.,;:!?)\]}。，、；：！？）」』]+$/;

/** Splits a text into plain pieces and web addresses; "www." addresses open over https. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    if (address.length < 5 || /^www\.?$/i.test(address)) continue;
    if (start > last) pieces.push({ text: text.slice(last, start) });
    const url = /^https?:\/\//i.test(address) ? address : `https://${address}`;
    pieces.push({ text: address, url });
    last = start + address.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}
