/** Every endpoint of the membership protocol, by name. */
import { ACCOUNT_ENDPOINTS } from './endpoints/account';
import { AUTH_ENDPOINTS } from './endpoints/auth';
import { CONTENT_ENDPOINTS } from './endpoints/content';
import { QUEUE_ENDPOINTS } from './endpoints/queue';
import { REWARD_ENDPOINTS } from './endpoints/rewards';
import type { Handler } from './endpoints/types';

export type { Handler } from './endpoints/types';

export const ENDPOINTS: Record<string, Handler> = {
  ...CONTENT_ENDPOINTS,
  ...AUTH_ENDPOINTS,
  ...ACCOUNT_ENDPOINTS,
  ...REWARD_ENDPOINTS,
  ...QUEUE_ENDPOINTS,
};
