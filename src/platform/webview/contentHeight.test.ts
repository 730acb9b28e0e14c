import { contentHeightScript } from './contentHeight';
import { withFrameScript } from './frameScript';

describe('content scripts', () => {
  it.each([
    ['a function expression', 'function (h) { window.reported = h; }'],
    ['a named function', 'report'],
  ])('the height script is valid script text with %s as reporter', (_name, reporter) => {
    expect(() => new Function(contentHeightScript(reporter))).not.toThrow();
  });

  it('the browser frame script sits at the end of the body and is valid script text', () => {
    const document = '<html><head></head><body><p>x</p></body></html>';
    const framed = withFrameScript(document);
    expect(framed.startsWith('<html><head></head><body><p>x</p><script>')).toBe(true);
    expect(framed.endsWith('</script></body></html>')).toBe(true);
    const script = framed.slice(framed.indexOf('<script>') + 8, framed.lastIndexOf('</script>'));
    expect(() => new Function(script)).not.toThrow();
  });
});
