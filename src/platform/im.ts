import { Config } from '../utils/config/Config';
import { log } from '../utils/future/log';
import type { ImClient, ImListener } from './im.types';

const listeners = new Set<ImListener>();

/** The account's user name is the member's phone number: only a development build logs it. */
const accountOf = (username: string) => (Config.isDev ? ` ${username}` : '');

/**
 * A browser has no instant-messaging service: this stand-in accepts every call and writes it
 * to the log (never the password, and the phone number only in a development build), so that
 * the start-up steps run as on a phone.
 */
export const imClient: ImClient = {
  setDebugMode: ({ enable }) => log(`IM(web) debug ${enable}`),
  init: ({ isOpenMessageRoaming, isProduction }) =>
    log(`IM(web) init roaming=${isOpenMessageRoaming} production=${isProduction}`),
  register: async ({ username }) => log(`IM(web) register${accountOf(username)}`),
  login: async ({ username }) => log(`IM(web) login${accountOf(username)}`),
  logout: async () => log('IM(web) logout'),
  addReceiveMessageListener: (listener) => {
    listeners.add(listener);
  },
  removeReceiveMessageListener: (listener) => {
    listeners.delete(listener);
  },
};
