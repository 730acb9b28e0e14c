import { CONSENT_MESSAGE_SOURCE, ConsentInProgressError, consentUrl, requestConsent } from './sandboxConsent';

interface FakePopup {
  closed: boolean;
  close(): void;
}

function fakeHost(origin = 'http://127.0.0.1:5555') {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup: FakePopup = {
    closed: false,
    close() {
      popup.closed = true;
    },
  };
  const host = {
    opened: [] as string[],
    popup,
    location: { href: `${origin}/login`, origin },
    open(url: string) {
      host.opened.push(url);
      return popup as unknown as Window;
    },
    addEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
      listeners.add(listener);
    },
    removeEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
      listeners.delete(listener);
    },
    post(data: unknown, from = origin, source: unknown = popup) {
      listeners.forEach((listener) => listener({ data, origin: from, source } as unknown as MessageEvent));
    },
    listenerCount: () => listeners.size,
  };
  return host;
}

describe('requestConsent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the consent page of the provider and takes the identity it answers', async () => {
    const host = fakeHost();
    const answer = requestConsent('facebook', 'app-1', host, 100);
    const url = new URL(host.opened[0]);
    expect(url.pathname).toBe('/dev/social/consent');
    expect(url.searchParams.get('provider')).toBe('facebook');
    expect(url.searchParams.get('client_id')).toBe('app-1');

    host.post({ source: CONSENT_MESSAGE_SOURCE, provider: 'google', status: 'ok', profile: { userID: 'x' } });
    host.post({ source: CONSENT_MESSAGE_SOURCE, provider: 'facebook', status: 'ok', profile: { userID: 'y' } }, 'http://evil.test');
    host.post({ source: CONSENT_MESSAGE_SOURCE, provider: 'facebook', status: 'ok', profile: { userID: 'z' } }, undefined, {});
    host.post({ source: CONSENT_MESSAGE_SOURCE, provider: 'facebook', status: 'ok', profile: { userID: 'fb-1' } });

    await expect(answer).resolves.toEqual({ status: 'ok', fields: { userID: 'fb-1' } });
    expect(host.popup.closed).toBe(true);
    expect(host.listenerCount()).toBe(0);
  });

  it('counts a closed window as cancelled, and refuses a second sign-in while one is open', async () => {
    const host = fakeHost();
    const first = requestConsent('google', '', host, 100);
    await expect(requestConsent('google', '', host, 100)).rejects.toBeInstanceOf(ConsentInProgressError);
    host.popup.closed = true;
    jest.advanceTimersByTime(250);
    await expect(first).resolves.toEqual({ status: 'cancelled' });
    expect(host.listenerCount()).toBe(0);
  });

  it('takes a cancel answer of the page', async () => {
    const host = fakeHost();
    const answer = requestConsent('apple', '', host, 100);
    host.post({ source: CONSENT_MESSAGE_SOURCE, provider: 'apple', status: 'cancelled' });
    await expect(answer).resolves.toEqual({ status: 'cancelled' });
  });
});

describe('consentUrl', () => {
  it('sits at the root of the server that serves the API', () => {
    const url = new URL(consentUrl('apple', '', 'http://127.0.0.1:4000/some/page#top'));
    expect(url.origin).toBe('http://127.0.0.1:4000');
    expect(url.pathname).toBe('/dev/social/consent');
    expect(url.searchParams.get('return')).toBe('http://127.0.0.1:4000/some/page');
  });
});
