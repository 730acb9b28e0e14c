/** Device fields read from a browser's user-agent text. */
export interface BrowserDescription {
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
}

/**
 * Returns the first capture group, so every pattern passed in needs one; null means no match.
 */
function match(text: string, pattern: RegExp): string | null {
  const found = pattern.exec(text);
  return found ? found[1] : null;
}

/**
 * Turns `17_4_1` into `17.4.1`, and a missing version into an empty string.
 */
function dotted(version: string | null): string {
  return version ? version.replace(/_/g, '.') : '';
}

/**
 * The order matters: iPhone texts also say "like Mac OS X" and Android texts also say "Linux", so
 * the narrower tests come first.
 */
function system(ua: string): { systemName: string; systemVersion: string } {
  // The digit required after "OS " makes the pattern skip "Mac OS X" and find `17_4_1` in "iPhone
  // OS 17_4_1".
  if (/iPhone|iPad|iPod/.test(ua)) return { systemName: 'iOS', systemVersion: dotted(match(ua, /OS (\d+(?:_\d+)*)/)) };
  if (/Android/.test(ua)) return { systemName: 'Android', systemVersion: match(ua, /Android (\d+(?:\.\d+)*)/) ?? '' };
  if (/CrOS/.test(ua)) return { systemName: 'ChromeOS', systemVersion: match(ua, /CrOS \S+ (\d+(?:\.\d+)*)/) ?? '' };
  if (/Windows/.test(ua)) return { systemName: 'Windows', systemVersion: match(ua, /Windows NT (\d+(?:\.\d+)*)/) ?? '' };
  if (/Mac OS X|Macintosh/.test(ua)) return { systemName: 'macOS', systemVersion: dotted(match(ua, /Mac OS X (\d+(?:[._]\d+)*)/)) };
  if (/Linux/.test(ua)) return { systemName: 'Linux', systemVersion: '' };
  return { systemName: 'Web', systemVersion: '' };
}

/**
 * The first match wins. Edge also carries `Chrome/` and `Safari/`, and Chrome carries `Safari/`,
 * so the more widely shared marks are tried last.
 */
function browser(ua: string): { name: string; version: string } {
  const checks: [string, RegExp][] = [
    ['Edge', /Edg(?:e|A|iOS)?\/(\d+(?:\.\d+)*)/],
    ['Opera', /(?:OPR|Opera)\/(\d+(?:\.\d+)*)/],
    ['Samsung Internet', /SamsungBrowser\/(\d+(?:\.\d+)*)/],
    ['Firefox', /(?:Firefox|FxiOS)\/(\d+(?:\.\d+)*)/],
    ['Chrome', /(?:Chrome|CriOS)\/(\d+(?:\.\d+)*)/],
    ['Safari', /Version\/(\d+(?:\.\d+)*).*Safari/],
  ];
  for (const [name, pattern] of checks) {
    const version = match(ua, pattern);
    if (version) return { name, version };
  }
  return { name: 'Browser', version: '' };
}

/** Brand and model name the browser, system name and version the operating system under it. */
export function describeBrowser(userAgent: string): BrowserDescription {
  const { name, version } = browser(userAgent);
  // Without a version the model is the bare name, with no trailing space.
  return { brand: name, model: version ? `${name} ${version}` : name, ...system(userAgent) };
}
