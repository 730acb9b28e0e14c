/**
 * Script run inside a content document: measures the height of the body's content (not the
 * viewport, which follows the reported height) and calls `report(height)` whenever it may have
 * changed: on load, when pictures arrive, and on resizes of the body. An empty body is 0 high.
 */
export function contentHeightScript(report: string): string {
  return `(function () {
  var last = -1;
  function measure() {
    var body = document.body;
    if (!body) return 0;
    if (!body.firstChild) return 0;
    var range = document.createRange();
    range.selectNodeContents(body);
    var rect = range.getBoundingClientRect();
    if (rect.height === 0 && !body.textContent.trim() && !body.querySelector('img,iframe,video,svg,hr,table')) return 0;
    var style = window.getComputedStyle(body);
    var bottom = rect.bottom + window.scrollY + (parseFloat(style.marginBottom) || 0) + (parseFloat(style.paddingBottom) || 0);
    return Math.max(0, Math.ceil(bottom));
  }
  function update() {
    var height = measure();
    if (height !== last) {
      last = height;
      (${report})(height);
    }
  }
  window.addEventListener('load', update);
  document.addEventListener('load', update, true);
  if (typeof ResizeObserver !== 'undefined' && document.body) new ResizeObserver(update).observe(document.body);
  setTimeout(update, 0);
  setTimeout(update, 300);
  update();
})();`;
}
