import { AppRegistry } from 'react-native';

const order: string[] = [];

jest.mock('./App', () => ({ __esModule: true, default: () => null, APP_NAME: 'Sorvia' }));
jest.mock('./src/core/store', () => ({ getAppStore: () => order.push('store') }));
jest.mock('expo', () => ({ registerRootComponent: (app: unknown) => order.push(`main:${typeof app}`) }));

it('creates the store, and so starts restoring, before the root is registered by the app name', () => {
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name: string) => {
    order.push(`registry:${name}`);
    return name;
  });
  require('./index');
  expect(order).toEqual(['store', 'registry:Sorvia', 'main:function']);
});
