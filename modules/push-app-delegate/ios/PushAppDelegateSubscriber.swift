import ExpoModulesCore
import UIKit

/**
 Hands the app delegate's push events to the push SDK: the APNs device token, a failed
 registration, a notification that started the app or came in the background; and gives the
 app delegate what the push bridge's set-up expects of it (see PushRelay).
 */
public class PushAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    if let appDelegate = application.delegate {
      PushRelay.install(on: appDelegate)
    }
    // A silent notification also starts the app, in the background: only a tap opens a page.
    if let notification = launchOptions?[.remoteNotification] as? [AnyHashable: Any],
      application.applicationState != .background
    {
      PushRelay.openedAtLaunch(notification)
    }
    return true
  }

  public func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    PushRelay.register(deviceToken: deviceToken)
  }

  public func application(
    _ application: UIApplication,
    didFailToRegisterForRemoteNotificationsWithError error: Error
  ) {
    // Without a device token no notice reaches this device; the member is not told.
    NSLog("APNs registration failed: %@", error.localizedDescription)
  }

  public func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    PushRelay.received(userInfo, inForeground: application.applicationState == .active)
    completionHandler(.newData)
  }
}
