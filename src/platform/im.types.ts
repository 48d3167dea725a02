/** The instant-messaging client as the app uses it. */
export type ImMessage = Record<string, unknown>;

export type ImListener = (message: ImMessage) => void;

export interface ImAccount {
  username: string;
  password: string;
  /**
   * When undefined, the phone client omits the key altogether.
   */
  nickname?: string;
}

export interface ImClient {
  setDebugMode(options: { enable: boolean }): void;
  init(options: { appkey: string; isOpenMessageRoaming: boolean; isProduction: boolean }): void;
  register(account: ImAccount): Promise<void>;
  login(account: ImAccount): Promise<void>;
  logout(): Promise<void>;
  addReceiveMessageListener(listener: ImListener): void;
  /**
   * Needs the same function that was added: the browser client finds it by identity, so a fresh
   * arrow function removes nothing.
   */
  removeReceiveMessageListener(listener: ImListener): void;
}
