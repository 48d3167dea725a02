/*
 * Replaces the messaging client with one that does no messaging and logs its account and setup
 * calls in order. One instance is shared by its importers, so the log, the listeners and a planned
 * failure last until they are reset.
 */
import type { ImAccount, ImClient, ImListener } from '../../src/platform/im.types';

/** An instant-messaging client that records every call; a test can make register fail. */
class FakeImClient implements ImClient {
  calls: { name: string; args: unknown[] }[] = [];
  listeners = new Set<ImListener>();
  registerFailure: Error | undefined;

  setDebugMode(options: { enable: boolean }): void {
    this.calls.push({ name: 'setDebugMode', args: [options] });
  }

  init(options: { appkey: string; isOpenMessageRoaming: boolean; isProduction: boolean }): void {
    this.calls.push({ name: 'init', args: [options] });
  }

  async register(account: ImAccount): Promise<void> {
    // Logged before the failure is thrown, so a refused register still appears among the calls.
    this.calls.push({ name: 'register', args: [account] });
    if (this.registerFailure) throw this.registerFailure;
  }

  async login(account: ImAccount): Promise<void> {
    this.calls.push({ name: 'login', args: [account] });
  }

  async logout(): Promise<void> {
    this.calls.push({ name: 'logout', args: [] });
  }

  addReceiveMessageListener(listener: ImListener): void {
    // Listeners go into a set and not into the call log; adding the same one twice keeps it once.
    this.listeners.add(listener);
  }

  removeReceiveMessageListener(listener: ImListener): void {
    this.listeners.delete(listener);
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  reset(): void {
    this.calls = [];
    this.listeners.clear();
    this.registerFailure = undefined;
  }
}

export const imClient = new FakeImClient();
