/**
 * The in-app banner that shows a notification when the browser may not show one itself: a bar
 * at the top of the page, read out by screen readers, opened by a tap and closed by its button
 * or after a while. Texts are set as text, never as markup.
 */
export interface BannerContent {
  title?: string;
  body?: string;
  icon?: string;
  /** label of the close button, in the app's language */
  closeLabel: string;
  onOpen(): void;
}

export const BANNER_VISIBLE_MS = 10000;
const BANNER_ID = 'sorvia-push-banner';

let hideTimer: ReturnType<typeof setTimeout> | null = null;

export function hideBanner(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  document.getElementById(BANNER_ID)?.remove();
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/** The system font stack react-native-web draws texts in, so the banner reads like the app. */
const APP_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export function showBanner(content: BannerContent): void {
  if (typeof document === 'undefined') return;
  hideBanner();

  const banner = styled('div', {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'stretch',
    background: '#ffffff',
    color: '#333333',
    borderRadius: '12px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    borderLeft: '6px solid #a62b57',
    fontFamily: APP_FONT,
    fontSize: '14px',
    overflow: 'hidden',
  });
  banner.id = BANNER_ID;
  banner.setAttribute('role', 'alert');
  banner.setAttribute('data-testid', 'push-banner');

  const open = styled('button', {
    flex: '1',
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    padding: '12px',
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    font: 'inherit',
  });
  open.type = 'button';
  open.setAttribute('data-testid', 'push-banner-open');
  open.setAttribute('aria-label', [content.title, content.body].filter(Boolean).join('. '));

  if (content.icon) {
    const icon = styled('img', { width: '40px', height: '40px', borderRadius: '8px', objectFit: 'cover', flexShrink: '0' });
    icon.src = content.icon;
    icon.alt = '';
    open.appendChild(icon);
  }
  const texts = styled('span', { display: 'flex', flexDirection: 'column', minWidth: '0' });
  if (content.title) {
    const title = styled('strong', { fontSize: '15px', marginBottom: '2px' });
    title.textContent = content.title;
    texts.appendChild(title);
  }
  if (content.body) {
    const body = styled('span', { fontSize: '14px', whiteSpace: 'pre-line' });
    body.textContent = content.body;
    texts.appendChild(body);
  }
  open.appendChild(texts);
  open.addEventListener('click', () => {
    hideBanner();
    content.onOpen();
  });

  const close = styled('button', {
    width: '44px',
    border: 'none',
    background: 'transparent',
    color: '#666666',
    fontSize: '22px',
    cursor: 'pointer',
  });
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', content.closeLabel);
  close.setAttribute('data-testid', 'push-banner-close');
  close.addEventListener('click', hideBanner);

  banner.appendChild(open);
  banner.appendChild(close);
  document.body.appendChild(banner);
  hideTimer = setTimeout(hideBanner, BANNER_VISIBLE_MS);
}
