import { PLATFORM_FONT_STACK } from '../theme/fonts';

/** How a content view answers a load request of its document. */
export type LinkDecision = 'load' | 'in_app_browser' | 'system_browser' | 'ignore';

export interface LinkFlags {
  /** web links open in the view's in-app browser */
  OPEN_LINK_IN_INAPP_BROWSER: boolean;
  /** otherwise, web links open in the system browser */
  OPEN_LINK_BROWSER: boolean;
}

/**
 * An address whose first four characters are not "http" (the document itself, `tel:`, `mailto:`)
 * loads in the view. A web address never does, so the content stays in place: it goes to the
 * in-app browser or the system browser as the flags say, or nowhere.
 */
export function decideLink(url: string, flags: LinkFlags): LinkDecision {
  // Schemes are case-insensitive: "HTTPS://" in a fragment is a web link too.
  if (url.slice(0, 4).toLowerCase() !== 'http') return 'load';
  if (flags.OPEN_LINK_IN_INAPP_BROWSER) return 'in_app_browser';
  if (flags.OPEN_LINK_BROWSER) return 'system_browser';
  return 'ignore';
}

export interface DocumentOptions {
  /** the HTML fragment; absent counts as empty */
  html?: string;
  /** style sheet text placed at the start of the body */
  css?: string;
  /** font family of the current language; empty for the platform's font (`PLATFORM_FONT_STACK`) */
  fontName?: string;
  /** the current language is English (font file "ttc", "truetype"; others "otf", "opentype") */
  english: boolean;
  /** Android looks the font file up in the packaged font folder; other platforms by bare name */
  android: boolean;
  /** `Colors.textColor` */
  textColor: string;
}

/**
 * Pictures never overflow the view's width. This rule stands on its own as well as inside the
 * language block, so it holds when the font table names no font.
 */
const IMAGE_RULE = 'img { max-width: 100% !important; height: auto !important; }';

function languageStyleBlock({ fontName, english, android, textColor }: DocumentOptions): string {
  // Without a font of its own the document still takes the app's text face, not the web's serif.
  if (!fontName) return `<style type="text/css">* { font-family: ${PLATFORM_FONT_STACK} !important; color: ${textColor}; }</style>`;
  const file = `${fontName}.${english ? 'ttc' : 'otf'}`;
  const url = android ? `file:///android_asset/fonts/${file}` : file;
  const format = english ? 'truetype' : 'opentype';
  return (
    '<style type="text/css">' +
    `@font-face { font-family: '${fontName}'; src: local('${fontName}'), url('${url}') format('${format}'); } ` +
    `* { font-family: '${fontName}' !important; color: ${textColor}; } ` +
    'ul, ol { margin-left: -15px; } ' +
    IMAGE_RULE +
    '</style>'
  );
}

/** The document a content view shows around a server HTML fragment. */
export function buildHtmlDocument(options: DocumentOptions): string {
  const bodyStyle = options.css !== undefined ? `<style>${options.css}</style>` : '';
  return (
    '<html><head>' +
    '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">' +
    languageStyleBlock(options) +
    `<style type="text/css">${IMAGE_RULE}</style>` +
    '</head><body>' +
    bodyStyle +
    (options.html ?? '') +
    '</body></html>'
  );
}
