import Root from './src/core/root/Root';

export const APP_NAME = 'Sorvia';

export default Root;
