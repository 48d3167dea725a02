#import "PushRelay.h"

#import <objc/runtime.h>
#import <UserNotifications/UserNotifications.h>

#import <JPushRN/RCTJPushEventQueue.h>
#import "JPUSHService.h"

// The notices that jpush-react-native's module (RCTJPushModule) observes.
static NSString *const PushArrived = @"J_APNS_NOTIFICATION_ARRIVED_EVENT";
static NSString *const PushOpened = @"J_APNS_NOTIFICATION_OPENED_EVENT";
static NSString *const PushCustomMessage = @"J_CUSTOM_NOTIFICATION_EVENT";

/**
 * Whether this notification has not been handed on as this kind of event yet. A tap that starts
 * the app comes with the launch options and may come through the register delegate as well; it
 * opens its page once. Keyed by the push service's message id; the last few are remembered.
 */
static BOOL FirstTime(NSString *event, NSDictionary *userInfo)
{
  static NSMutableOrderedSet<NSString *> *seen;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    seen = [NSMutableOrderedSet new];
  });
  id messageId = userInfo[@"_j_msgid"];
  if (messageId == nil) return YES;
  NSString *key = [NSString stringWithFormat:@"%@ %@", event, messageId];
  @synchronized(seen) {
    if ([seen containsObject:key]) return NO;
    [seen addObject:key];
    if (seen.count > 64) [seen removeObjectAtIndex:0];
  }
  return YES;
}

static void HandOnArrived(NSDictionary *userInfo)
{
  if (!FirstTime(PushArrived, userInfo)) return;
  [[NSNotificationCenter defaultCenter] postNotificationName:PushArrived object:userInfo];
}

static void HandOnOpened(NSDictionary *userInfo)
{
  if (!FirstTime(PushOpened, userInfo)) return;
  // The module hands the queue's first entry to the JS side when the push is set up, and empties
  // it once it has handed on an opened notification: a tap before the set-up is not lost.
  [[RCTJPushEventQueue sharedInstance]._notificationQueue insertObject:userInfo atIndex:0];
  [[NSNotificationCenter defaultCenter] postNotificationName:PushOpened object:userInfo];
}

@interface MVPushRelay () <JPUSHRegisterDelegate>
@end

@implementation MVPushRelay

+ (void)installOnAppDelegate:(id<UIApplicationDelegate>)appDelegate
{
  Class target = [appDelegate class];
  SEL selectors[] = {
    @selector(jpushNotificationCenter:willPresentNotification:withCompletionHandler:),
    @selector(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:),
    @selector(jpushNotificationCenter:openSettingsForNotification:),
    @selector(jpushNotificationAuthorization:withInfo:),
    @selector(networkDidReceiveMessage:),
  };
  for (size_t i = 0; i < sizeof(selectors) / sizeof(selectors[0]); i++) {
    Method method = class_getInstanceMethod(self, selectors[i]);
    class_addMethod(target, selectors[i], method_getImplementation(method),
                    method_getTypeEncoding(method));
  }
  class_addProtocol(target, @protocol(JPUSHRegisterDelegate));
}

+ (void)registerDeviceToken:(NSData *)deviceToken
{
  [JPUSHService registerDeviceToken:deviceToken];
}

+ (void)openedAtLaunch:(NSDictionary *)userInfo
{
  HandOnOpened(userInfo);
}

+ (void)received:(NSDictionary *)userInfo inForeground:(BOOL)inForeground
{
  [JPUSHService handleRemoteNotification:userInfo];
  if (!inForeground) HandOnArrived(userInfo);
}

// The methods below run on the app delegate, onto which installOnAppDelegate: copies them;
// they do not touch self.

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
        willPresentNotification:(UNNotification *)notification
          withCompletionHandler:(void (^)(NSInteger))completionHandler
{
  UNNotificationRequest *request = notification.request;
  if ([request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) {
    [JPUSHService handleRemoteNotification:request.content.userInfo];
    HandOnArrived(request.content.userInfo);
  }
  // Shown while the app is open too, as on Android.
  completionHandler(UNNotificationPresentationOptionBanner | UNNotificationPresentationOptionList |
                    UNNotificationPresentationOptionSound | UNNotificationPresentationOptionBadge);
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
    didReceiveNotificationResponse:(UNNotificationResponse *)response
             withCompletionHandler:(void (^)(void))completionHandler
{
  UNNotificationRequest *request = response.notification.request;
  if ([request.trigger isKindOfClass:[UNPushNotificationTrigger class]] &&
      [response.actionIdentifier isEqualToString:UNNotificationDefaultActionIdentifier]) {
    [JPUSHService handleRemoteNotification:request.content.userInfo];
    HandOnOpened(request.content.userInfo);
  }
  completionHandler();
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
    openSettingsForNotification:(UNNotification *)notification
{
  // The app has no notification settings of its own.
}

- (void)jpushNotificationAuthorization:(JPAuthorizationStatus)status withInfo:(NSDictionary *)info
{
  // Whether the member allowed notices changes nothing in the app.
}

/** A custom message (kJPFNetworkDidReceiveMessageNotification): the module reads its object. */
- (void)networkDidReceiveMessage:(NSNotification *)notification
{
  if (notification.userInfo == nil) return;
  [[NSNotificationCenter defaultCenter] postNotificationName:PushCustomMessage
                                                      object:notification.userInfo];
}

@end
