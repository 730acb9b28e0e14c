import Root from './src/app/root/Root';

export const APP_NAME = 'Sorvia';

export default Root;
