import ExpoModulesCore
import Foundation

/**
 The app's standard NSUserDefaults: the operator's sign-in keeps the rider's session there, with
 each value in its own type (a boolean as a boolean, text as a string).

 Calls run one after another on Expo's serial queue for async functions, off the JavaScript
 thread; UserDefaults may be used from any thread.
 */
public final class MarvekPreferencesModule: Module {
  public func definition() -> ModuleDefinition {
    Name("MarvekPreferences")

    // A value of another type reads as none. string(forKey:) would turn a number into text.
    AsyncFunction("getString") { (key: String) -> String? in
      return UserDefaults.standard.object(forKey: key) as? String
    }

    // Only a real boolean. An NSNumber 0 or 1 bridges to Bool as well, and
    // bool(forKey:) also takes "YES" and numbers, so the stored object's type is checked.
    AsyncFunction("getBoolean") { (key: String) -> Bool? in
      guard let number = UserDefaults.standard.object(forKey: key) as? NSNumber,
            CFGetTypeID(number as CFTypeRef) == CFBooleanGetTypeID() else {
        return nil
      }
      return number.boolValue
    }

    AsyncFunction("contains") { (key: String) -> Bool in
      return UserDefaults.standard.object(forKey: key) != nil
    }

    AsyncFunction("setString") { (key: String, value: String) in
      UserDefaults.standard.set(value, forKey: key)
    }

    AsyncFunction("setBoolean") { (key: String, value: Bool) in
      UserDefaults.standard.set(value, forKey: key)
    }

    AsyncFunction("remove") { (key: String) in
      UserDefaults.standard.removeObject(forKey: key)
    }
  }
}
