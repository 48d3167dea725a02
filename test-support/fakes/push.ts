import { routeNotification } from '../../src/platform/pushEvents';
import type {
  PushClient,
  PushHandlers,
  PushMessage,
  PushSetup,
} from '../../src/platform/push.types';

/**
 * A push client that records every call; a test can fail the alias or deliver a notification
 * event, which reaches every handler set added, as the bridge's listeners do.
 */
class FakePushClient implements PushClient {
  calls: { name: string; args: unknown[] }[] = [];
  listeners: PushHandlers[] = [];
  aliasFailure: Error | undefined;

  setup(options: PushSetup): void {
    this.calls.push({ name: 'setup', args: [options] });
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    this.calls.push({ name: 'applyPushAuthority', args: [options] });
  }

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push({ name: 'addEventHandler', args: [] });
    this.listeners.push(handlers);
  }

  /** A notification event as the bridge reports it to each listener. */
  notify(message: PushMessage): void {
    for (const handlers of this.listeners) routeNotification(message, handlers);
  }

  async setAlias(alias: string): Promise<PushMessage> {
    this.calls.push({ name: 'setAlias', args: [alias] });
    if (this.aliasFailure) throw this.aliasFailure;
    return { code: 0, alias };
  }

  async deleteAlias(): Promise<PushMessage> {
    this.calls.push({ name: 'deleteAlias', args: [] });
    return { code: 0 };
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  reset(): void {
    this.calls = [];
    this.listeners = [];
    this.aliasFailure = undefined;
  }
}

export const pushClient = new FakePushClient();

/** Handlers that record, in order, each event an adapter hands them. */
export function recordingHandlers() {
  const seen: [string, unknown][] = [];
  const record: PushHandlers = {
    onReceiveNotification: (m) => seen.push(['receive', m]),
    onOpenNotification: (m) => seen.push(['open', m]),
    onReceiveMessage: (m) => seen.push(['message', m]),
  };
  return { seen, record };
}
