import type { PushHandlers, PushMessage } from './push.types';

/**
 * Hands a notification event to its handler as the push bridge reports it: "notificationEventType"
 * says whether it arrived or was tapped; a dismissed notification is no new notice.
 */
export function routeNotification(message: PushMessage, handlers: PushHandlers): void {
  const kind = message.notificationEventType;
  if (kind === 'notificationOpened') handlers.onOpenNotification(message);
  else if (kind === 'notificationArrived') handlers.onReceiveNotification(message);
}
