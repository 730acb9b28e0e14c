/*
 * Checks that asking for a token in the browser posts to the register path of the server picked by
 * the app's server mode. Fetch and the three base addresses are replaced for each test.
 */
import { AppConfig } from '../../core/config/AppConfig';
import { pushService } from './index.web';

describe('browser push registration', () => {
  const fetchMock = jest.fn(async () => ({ ok: true, status: 200, json: async () => ({ token: 'web-token' }) }));

  beforeEach(() => {
    fetchMock.mockClear();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    jest.replaceProperty(AppConfig, 'BASE_URL_TEST', 'https://test.example/index.php/qovapi_app_sorvia/');
    jest.replaceProperty(AppConfig, 'BASE_URL_APP', 'https://app.example/index.php/qovapi_app_sorvia/');
    jest.replaceProperty(AppConfig, 'BASE_URL_SORVIA_TEST', 'https://client.example/index.php/qovapi_app_sorvia/');
  });

  afterEach(() => jest.restoreAllMocks());

  // The register path starts with a slash, so only the origin of the base address remains and its
  // index.php part drops out. Mode 1 has no case of its own and takes the default.
  it.each([
    [1, 'https://test.example/dev/push/register'],
    [2, 'https://app.example/dev/push/register'],
    [4, 'https://client.example/dev/push/register'],
  ] as const)('in server mode %i registers with the server the requests go to', async (mode, url) => {
    jest.replaceProperty(AppConfig.API_CONFIG, 'mode', mode);
    await expect(pushService.getToken()).resolves.toBe('web-token');
    expect(fetchMock).toHaveBeenCalledWith(url, { method: 'POST' });
  });
});
