package app.marvek.preferences

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's default SharedPreferences, the file PreferenceManager.getDefaultSharedPreferences
 * opens ("<package>_preferences"): the operator's sign-in keeps the rider's session there, with
 * each value in its own type (a boolean as a boolean, text as a string).
 *
 * Calls run one after another on Expo's module queue, off the JavaScript thread, so the first
 * read may wait for the file to load without holding up the screen.
 */
class MarvekPreferencesModule : Module() {
  private val preferences: SharedPreferences
    get() {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      return context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
    }

  override fun definition() = ModuleDefinition {
    Name("MarvekPreferences")

    // Read through getAll: getString or getBoolean on a value of another type throws
    // ClassCastException, and such a value reads as none here.
    AsyncFunction("getString") { key: String ->
      preferences.all[key] as? String
    }

    AsyncFunction("getBoolean") { key: String ->
      preferences.all[key] as? Boolean
    }

    AsyncFunction("contains") { key: String ->
      preferences.contains(key)
    }

    AsyncFunction("setString") { key: String, value: String ->
      commit(key) { it.putString(key, value) }
    }

    AsyncFunction("setBoolean") { key: String, value: Boolean ->
      commit(key) { it.putBoolean(key, value) }
    }

    AsyncFunction("remove") { key: String ->
      commit(key) { it.remove(key) }
    }
  }

  // commit, not apply: the promise settles once the change is on disk, and a change that could
  // not be written rejects instead of passing for done.
  private fun commit(key: String, change: (SharedPreferences.Editor) -> Unit) {
    val editor = preferences.edit()
    change(editor)
    if (!editor.commit()) {
      throw PreferenceWriteException(key)
    }
  }
}

internal class PreferenceWriteException(key: String) :
  CodedException("Could not write the preference '$key' to storage")
