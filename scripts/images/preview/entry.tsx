import { AppRegistry } from 'react-native';

import { PreviewApp } from './PreviewApp';

const query = new URLSearchParams(window.location.search);
const locale = query.get('lang') === 'zh_Hant' ? 'zh_Hant' : 'en';
const mode = (query.get('mode') ?? 'none') as 'dialog' | 'overlay' | 'none';

AppRegistry.registerComponent('preview', () => () => <PreviewApp locale={locale} mode={mode} />);
AppRegistry.runApplication('preview', { rootTag: document.getElementById('root') });
