import { testSandbox, type TestSandbox } from './testSetup';

type News = { id: string; brand: string; title_eng: string; show_in_home_banner: string; show_in_home_news_list: string; is_read: string };
type Popup = { type: string; type_value: string };

let sbx: TestSandbox;
let quiet: TestSandbox;

beforeAll(async () => {
  sbx = await testSandbox();
  quiet = await testSandbox({ homePopup: false });
});
afterAll(async () => {
  await sbx.stop();
  await quiet.stop();
});

describe('home content of the app data and the news list', () => {
  it('sends the three popup types, the inbox one naming a news of the second brand', async () => {
    const c = sbx.client();
    const popup = (await c.call('get_app_data')).popup as Popup[];
    expect(popup.map((p) => p.type)).toEqual(['inbox', 'website', 'youtube']);
    const news = (await c.call('get_news_list')).data as News[];
    const named = news.find((n) => n.id === popup[0].type_value);
    expect(named?.brand).toBe('quillon');
  });

  it('holds a news in neither home list, which the inbox still lists', async () => {
    const news = (await sbx.client().call('get_news_list')).data as News[];
    expect(news.filter((n) => n.show_in_home_banner === 'N' && n.show_in_home_news_list === 'N').map((n) => n.title_eng)).toEqual([
      'Gift Wrapping Service',
    ]);
  });

  it('leaves the popup out when the sandbox is started without it', async () => {
    expect((await quiet.client().call('get_app_data')).popup).toEqual([]);
  });
});

describe('read marks', () => {
  it('are kept per device for a visitor and counted in the answers', async () => {
    const reader = sbx.client('device-read-a');
    const other = sbx.client('device-read-b');
    const before = await reader.call('get_news_list');
    const marked = await reader.call('set_news_read', { id: '3', type: 'news' });
    expect(marked.result).toBe(0);
    expect(marked.unread_message_count).toBe(Number(before.unread_message_count) - 1);
    const read = (d: unknown) => (d as News[]).find((n) => n.id === '3')?.is_read;
    expect(read((await reader.call('get_news_list')).data)).toBe('Y');
    expect(read((await other.call('get_news_list')).data)).toBe('N');
  });

  it.each([['99999'], ['abc'], ['']])('refuse the unknown news id %p with an alert', async (id) => {
    const answer = await sbx.client().call('set_news_read', { id, type: 'news' });
    expect(answer.result).toBe(1000);
  });
});
