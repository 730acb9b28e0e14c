import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Translator } from '../../core/i18n';
import { createAppStore } from '../../core/store';
import { memoryAppStorage } from '../../platform/storage/fake';
import ChangePasswordScreen from './ChangePasswordScreen';

it('is a titled page with a back button and no footer bar', async () => {
  Translator.locale = 'zh_Hant';
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  const { store } = createAppStore(memoryAppStorage());
  await render(
    <Provider store={store}>
      <ChangePasswordScreen navigation={navigation as never} route={{ key: 'cp', name: 'ChangePassword' } as never} />
    </Provider>,
  );
  expect(screen.getByText('更改密碼')).toBeTruthy();
  expect(screen.queryByText('我的戶口')).toBeNull();
  await fireEvent.press(screen.getByRole('button'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
