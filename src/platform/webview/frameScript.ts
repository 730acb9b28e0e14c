import { contentHeightScript } from './contentHeight';

/** The `type` of every message the frame script posts to the page. */
export const FRAME_MESSAGE_TYPE = 'sorvia-content-view';

/**
 * Added to the document in the browser, where the frame cannot be asked before a load as a phone's
 * web view can: reports the content height, and turns a click on a link whose address starts with
 * "http" into a message instead of a navigation. Other schemes (tel:, mailto:) and in-page
 * anchors are left alone; relative addresses go nowhere, as with the empty base address on phones.
 */
const FRAME_SCRIPT = `<script>(function () {
  function send(data) { data.type = '${FRAME_MESSAGE_TYPE}'; parent.postMessage(data, '*'); }
  ${contentHeightScript('function (h) { send({ height: h }); }')}
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeName !== 'A') node = node.parentNode;
    if (!node || !node.getAttribute) return;
    var href = node.getAttribute('href');
    if (href === null) return;
    href = href.trim();
    if (href.slice(0, 4).toLowerCase() === 'http') {
      event.preventDefault();
      send({ href: href });
    } else if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(href) && href.charAt(0) !== '#') {
      event.preventDefault();
    }
  }, true);
})();</script>`;

/** The document with the frame script at the end of its body. */
export function withFrameScript(document: string): string {
  const end = document.lastIndexOf('</body>');
  return end < 0 ? document + FRAME_SCRIPT : document.slice(0, end) + FRAME_SCRIPT + document.slice(end);
}
