import { AppRegistry } from 'react-native';

import { Translator } from '../../../src/core/i18n';
import { PreviewApp } from './PreviewApp';

const query = new URLSearchParams(window.location.search);
const locale = query.get('lang') === 'zh_Hant' ? 'zh_Hant' : 'en';
const mode = (query.get('mode') ?? 'none') as 'dialog' | 'overlay' | 'none';

Translator.locale = locale;

function Preview() {
  return <PreviewApp mode={mode} />;
}

AppRegistry.registerComponent('preview', () => Preview);
AppRegistry.runApplication('preview', { rootTag: document.getElementById('root') });
