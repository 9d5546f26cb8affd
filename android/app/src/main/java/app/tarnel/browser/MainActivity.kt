package app.tarnel.browser

import android.content.Intent
import android.graphics.Color
import android.net.Uri
import android.os.Build
import android.os.Bundle
import androidx.core.view.WindowInsetsControllerCompat
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

class MainActivity : ReactActivity() {

  /**
   * Returns the name of the main component registered from JavaScript. This is used to schedule
   * rendering of the component.
   */
  override fun getMainComponentName(): String = "TarnelBrowser"

  /**
   * Returns the instance of the [ReactActivityDelegate]. We use [DefaultReactActivityDelegate]
   * which allows you to enable New Architecture with a single boolean flags [fabricEnabled]
   */
  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  override fun onCreate(savedInstanceState: Bundle?) {
    // A task rebuilt after the process died (from Recents, or with its saved state) still holds
    // the intent that first started it: its link was opened then.
    val replayed =
        savedInstanceState != null ||
            (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0
    intent = if (replayed) launcherStart() else launchLink(intent)
    super.onCreate(savedInstanceState)
    keepNavigationBarDark()
  }

  /**
   * React Native's edge-to-edge set-up picks the navigation bar's look from the system's light or
   * dark mode; the app is dark in both, so its buttons stay light, over a dark scrim where the
   * bar cannot be see-through (before Android 10).
   */
  @Suppress("DEPRECATION")
  private fun keepNavigationBarDark() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      window.navigationBarColor = Color.argb(0xE6, 0x0A, 0x0E, 0x16)
    }
    WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightNavigationBars = false
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(launchLink(intent))
  }

  /**
   * React Native's Linking reads only the data of VIEW intents, so what another app hands in
   * (VIEW or SEND) becomes one tarnel://launch link carrying the intent's facts, and JavaScript
   * decides what to open. Each carries a number of its own: the same address handed in twice is
   * two launches, and a browser screen built again reads the same launch only once.
   */
  private fun launchLink(intent: Intent): Intent {
    val action = intent.action
    if (action != Intent.ACTION_VIEW && action != Intent.ACTION_SEND) {
      return if (intent.data == null) intent else launcherStart()
    }
    val link =
        Uri.Builder()
            .scheme("tarnel")
            .authority("launch")
            .appendQueryParameter("n", (++launches).toString())
            .appendQueryParameter("action", if (action == Intent.ACTION_VIEW) "view" else "send")
    try {
      if (action == Intent.ACTION_VIEW) {
        link.appendQueryParameter("url", intent.dataString ?: "")
      } else {
        val text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.let { capped(it) }
        if (text != null) {
          link.appendQueryParameter("text", text)
        } else if (intent.hasExtra(Intent.EXTRA_STREAM)) {
          link.appendQueryParameter("file", "1")
        }
      }
    } catch (e: RuntimeException) {
      // Extras another app put in that cannot be read here (an unknown parcelable, a bad parcel).
      return launcherStart()
    }
    return Intent(Intent.ACTION_VIEW, link.build())
  }

  /** At most MAX_SHARED_TEXT characters, never half of a surrogate pair. */
  private fun capped(text: CharSequence): String {
    if (text.length <= MAX_SHARED_TEXT) return text.toString()
    val end =
        if (Character.isHighSurrogate(text[MAX_SHARED_TEXT - 1])) MAX_SHARED_TEXT - 1
        else MAX_SHARED_TEXT
    return text.subSequence(0, end).toString()
  }

  private fun launcherStart(): Intent =
      Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setClass(this, javaClass)

  companion object {
    /** Shared text beyond this is cut before it becomes a link (JavaScript applies it too). */
    private const val MAX_SHARED_TEXT = 16_384

    // Counts launches in this process, whose JavaScript outlives every activity.
    private var launches = 0L
  }
}
