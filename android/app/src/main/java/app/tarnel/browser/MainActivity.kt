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
    intent = sharedTextAsLink(intent)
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
    super.onNewIntent(sharedTextAsLink(intent))
  }

  /**
   * React Native's Linking reads only VIEW intents, so shared text (SEND, text/plain) becomes one,
   * with the text whole in a tarnel://shared link; JavaScript picks the address out of it or
   * searches it.
   */
  private fun sharedTextAsLink(intent: Intent): Intent {
    if (intent.action != Intent.ACTION_SEND) return intent
    val text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString() ?: return intent
    val link = Uri.Builder().scheme("tarnel").authority("shared").appendQueryParameter("text", text)
    return Intent(Intent.ACTION_VIEW, link.build())
  }
}
