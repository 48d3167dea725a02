#import <UIKit/UIKit.h>

NS_ASSUME_NONNULL_BEGIN

/**
 * What the app delegate owes the push SDK (JPush, through jpush-react-native). The bridge's
 * set-up, which the JS side starts, makes the app delegate the SDK's register delegate and the
 * observer of custom messages, and its module listens for the notices that the app delegate
 * posts when a notification arrives or is tapped.
 */
NS_SWIFT_NAME(PushRelay)
@interface MVPushRelay : NSObject

/** Gives the app delegate's class the register delegate's methods and the custom-message
 * selector that the bridge's set-up points at it. A method the class has already is kept. */
+ (void)installOnAppDelegate:(id<UIApplicationDelegate>)appDelegate NS_SWIFT_NAME(install(on:));

/** The APNs device token, without which the push service cannot reach this device. */
+ (void)registerDeviceToken:(NSData *)deviceToken NS_SWIFT_NAME(register(deviceToken:));

/** A tapped notification that started the app: kept until the JS side has set up the push. */
+ (void)openedAtLaunch:(NSDictionary *)userInfo NS_SWIFT_NAME(openedAtLaunch(_:));

/** A remote notification handed to the app delegate (a silent one, or one while in the
 * background); in the foreground the register delegate reports it instead. */
+ (void)received:(NSDictionary *)userInfo inForeground:(BOOL)inForeground
    NS_SWIFT_NAME(received(_:inForeground:));

@end

NS_ASSUME_NONNULL_END
