package app.tarnel.browser

import android.content.ComponentName
import android.content.Context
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
 * it is the default browser: the chooser is told to leave it out.
 */
class HandOffModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName(): String = NAME

  /** Resolves false when no other app takes the address. */
  @ReactMethod
  fun openOutsideThisApp(url: String, promise: Promise) {
    try {
      val context = reactApplicationContext
      val view = Intent(Intent.ACTION_VIEW, Uri.parse(url))
      // Without MATCH_ALL, Android 6 and later list only the default browser here.
      @Suppress("DEPRECATION")
      val others =
          context.packageManager.queryIntentActivities(view, PackageManager.MATCH_ALL).filter {
            it.activityInfo.packageName != context.packageName
          }
      if (others.isEmpty()) {
        promise.resolve(false)
        return
      }
      val self = arrayOf(ComponentName(context, MainActivity::class.java))
      val chooser =
          Intent.createChooser(view, null)
              .putExtra(Intent.EXTRA_EXCLUDE_COMPONENTS, self)
              .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      val starter: Context = context.currentActivity ?: context
      starter.startActivity(chooser)
      promise.resolve(true)
    } catch (e: Exception) {
      promise.reject("E_HAND_OFF", e)
    }
  }

  companion object {
    const val NAME = "TarnelHandOff"
  }
}
