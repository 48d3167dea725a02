/**
 * The push-notification client as the app uses it. A message map is what the push service
 * hands a handler; its "extras" carry the payload (see `getMessage`).
 */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => unknown;

export interface PushHandlers {
  /** A notification arrived. */
  onReceiveNotification: PushHandler;
  /** The member tapped a notification. */
  onOpenNotification: PushHandler;
  /** A custom (silent) message arrived. */
  onReceiveMessage: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushClient {
  setup(options: PushSetup): void;
  /** Asks for permission to notify; only iOS asks the member. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  addEventHandler(handlers: PushHandlers): void;
  /** Completes with the service's answer. */
  setAlias(alias: string): Promise<PushMessage>;
  deleteAlias(): Promise<PushMessage>;
}
