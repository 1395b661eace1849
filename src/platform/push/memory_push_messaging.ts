/*
 * Stands in for the system's push messaging with plain fields and listener arrays. A test sets the
 * permission and token directly, then calls refreshToken, deliver or tap, which run the registered
 * listeners synchronously in the order they were added. Nothing is queued, so a message sent
 * before a listener is registered is lost to it.
 */
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';

/** Push messaging for tests: permission, token and messages are set and sent by hand. */
export class MemoryPushMessaging implements PushMessaging {
  available = true;
  readonly platformName = 'web';
  permission: PushPermission = 'granted';
  currentToken: string | null = 'token-1';
  permissionAsks = 0;
  private readonly _refresh: Array<() => void> = [];
  private readonly _message: Array<(message: PushMessage) => void> = [];
  private readonly _tap: Array<(message: PushMessage) => void> = [];

  async requestPermission(): Promise<PushPermission> {
    this.permissionAsks++;
    return this.permission;
  }

  async token(): Promise<string | null> {
    return this.currentToken;
  }

  onTokenRefresh(listener: () => void): void {
    this._refresh.push(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this._message.push(listener);
  }

  onTap(listener: (message: PushMessage) => void): void {
    this._tap.push(listener);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, because they get no argument and must call token() to learn
    // the new value.
    this.currentToken = token;
    for (const listener of this._refresh) listener();
  }

  deliver(message: PushMessage): void {
    for (const listener of this._message) listener(message);
  }

  tap(message: PushMessage): void {
    for (const listener of this._tap) listener(message);
  }
}
