import type {
  PushClient,
  PushHandlers,
  PushMessage,
  PushSetup,
} from '../../src/platform/push.types';

/** A push client that records every call; a test can fire the handlers or fail the alias. */
class FakePushClient implements PushClient {
  calls: { name: string; args: unknown[] }[] = [];
  handlers: PushHandlers | undefined;
  aliasFailure: Error | undefined;

  setup(options: PushSetup): void {
    this.calls.push({ name: 'setup', args: [options] });
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    this.calls.push({ name: 'applyPushAuthority', args: [options] });
  }

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push({ name: 'addEventHandler', args: [] });
    this.handlers = handlers;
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
    this.handlers = undefined;
    this.aliasFailure = undefined;
  }
}

export const pushClient = new FakePushClient();
