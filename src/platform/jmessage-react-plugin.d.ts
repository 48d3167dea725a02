// The plugin ships no typings; these are the calls the app makes.
declare module 'jmessage-react-plugin' {
  type Params = Record<string, unknown>;
  type Listener = (message: Record<string, unknown>) => void;
  export default class JMessage {
    static init(params: Params): void;
    static setDebugMode(params: { enable: boolean }): void;
    /**
     * The outcome arrives through the two callbacks rather than a return value, so a caller that
     * wants to await it wraps the call in a promise, as the phone client does for register and
     * login.
     */
    static register(params: Params, success: () => void, error: (error: Params) => void): void;
    static login(params: Params, success: () => void, error: (error: Params) => void): void;
    static logout(): void;
    static addReceiveMessageListener(listener: Listener): void;
    static removeReceiveMessageListener(listener: Listener): void;
  }
}
