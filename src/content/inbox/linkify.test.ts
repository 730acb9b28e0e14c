import { linkify } from './linkify';

it.each([
  ['no address here', [{ text: 'no address here' }]],
  [
    'See https://www.sorvia.com.hk/en/autumn.',
    [{ text: 'See ' }, { text: 'https://www.sorvia.com.hk/en/autumn', url: 'https://www.sorvia.com.hk/en/autumn' }, { text: '.' }],
  ],
  ['詳情：www.sorvia.com.hk。', [{ text: '詳情：' }, { text: 'www.sorvia.com.hk', url: 'https://www.sorvia.com.hk' }, { text: '。' }]],
  [
    '(http://a.example/x?y=1) and javascript:alert(1)',
    [{ text: '(' }, { text: 'http://a.example/x?y=1', url: 'http://a.example/x?y=1' }, { text: ') and javascript:alert(1)' }],
  ],
])('%p', (text, pieces) => {
  expect(linkify(text)).toEqual(pieces);
});
