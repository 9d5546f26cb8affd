package app.tarnel.browser

import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod

/**
 * Hands a web address to another app. This app takes web links itself, so a plain VIEW intent (all
 * that React Native's Linking.openURL sends) could come straight back to it, and always would once
 * it is the default browser. The address goes to the other apps by name instead: the system's own
 * chooser lists only the default browser when there is one, and none at all once that is this app.
 * Only the address goes: the other app loads it without this app's cookies or logins.
 */
class HandOffModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName(): String = NAME

  /** Resolves false when no other app takes the address, or when this app is not in front. */
  @ReactMethod
  fun openOutsideThisApp(url: String, promise: Promise) {
    try {
      // Android 10 and later silently refuse a start from an app that is not in front.
      val activity = reactApplicationContext.currentActivity
      if (activity == null) {
        promise.resolve(false)
        return
      }
      // Intent filters name their schemes in lower case: HTTPS://… would match none.
      val view =
          Intent(Intent.ACTION_VIEW, Uri.parse(url).normalizeScheme())
              .addCategory(Intent.CATEGORY_BROWSABLE)
      // MATCH_ALL keeps every browser, not only the default one; MATCH_DEFAULT_ONLY keeps the
      // apps that would take the address from any app.
      @Suppress("DEPRECATION")
      val found =
          activity.packageManager.queryIntentActivities(
              view,
              PackageManager.MATCH_ALL or PackageManager.MATCH_DEFAULT_ONLY,
          )
      val choices =
          found
              .mapNotNull { it.activityInfo }
              .filter { it.packageName != activity.packageName }
              .distinctBy { it.packageName }
              .map { Intent(view).setClassName(it.packageName, it.name) }
      when (choices.size) {
        0 -> {
          promise.resolve(false)
          return
        }
        1 -> activity.startActivity(choices[0])
        // From Android 10 the chooser shows at most two initial intents beside its target.
        else ->
            activity.startActivity(
                Intent.createChooser(choices[0], null)
                    .putExtra(Intent.EXTRA_INITIAL_INTENTS, choices.drop(1).toTypedArray())
            )
      }
      promise.resolve(true)
    } catch (e: Exception) {
      promise.reject("E_HAND_OFF", e)
    }
  }

  companion object {
    const val NAME = "TarnelHandOff"
  }
}
