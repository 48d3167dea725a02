/*
 * Passes the app's messaging calls to the JMessage plugin and turns the callbacks of register and
 * login into promises. Both build their parameters with the same helper, and both reject with an
 * Error built from the plugin's error map.
 */
import JMessage from 'jmessage-react-plugin';

import type { ImAccount, ImClient } from './im.types';

function failure(error: Record<string, unknown>): Error {
  return new Error(`JMessage ${String(error.code)}: ${String(error.description)}`);
}

/**
 * Leaves the nickname key out when none was given, so the plugin never receives a key whose value
 * is undefined.
 */
function account({ username, password, nickname }: ImAccount): Record<string, unknown> {
  return nickname === undefined ? { username, password } : { username, password, nickname };
}

/** JMessage through jmessage-react-plugin. */
export const imClient: ImClient = {
  setDebugMode: (options) => JMessage.setDebugMode(options),
  init: (options) => JMessage.init(options),
  register: (user) =>
    new Promise((resolve, reject) =>
      JMessage.register(account(user), resolve, (error) => reject(failure(error))),
    ),
  login: (user) =>
    new Promise((resolve, reject) =>
      JMessage.login(account(user), resolve, (error) => reject(failure(error))),
    ),
  // The SDK's logout always succeeds and reports nothing.
  logout: async () => JMessage.logout(),
  addReceiveMessageListener: (listener) => JMessage.addReceiveMessageListener(listener),
  removeReceiveMessageListener: (listener) => JMessage.removeReceiveMessageListener(listener),
};
