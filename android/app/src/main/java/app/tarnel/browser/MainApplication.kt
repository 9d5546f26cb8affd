package app.tarnel.browser

import android.app.Application
import android.content.ComponentCallbacks2
import androidx.appcompat.app.AppCompatDelegate
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // Packages that cannot be autolinked yet can be added manually here, for example:
          // add(MyReactNativePackage())
          add(HandOffPackage())
          add(DownloadPackage())
          add(ShortcutPackage())
        },
    )
  }

  override fun onCreate() {
    super.onCreate()
    // React Native's modal windows pick their system bars' look from the night mode, not from
    // the theme: forced on, before any activity exists, every window of the app is dark.
    AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_YES)
    loadReactNative(this)
  }

  // React Native passes Android's memory reports to JavaScript only on iOS: the same event
  // reaches AppState here, so the browser lets go of the page views not in front.
  @Suppress("DEPRECATION") // Android 14 and later send neither level: the budget alone holds there
  override fun onTrimMemory(level: Int) {
    super.onTrimMemory(level)
    if (
      level == ComponentCallbacks2.TRIM_MEMORY_RUNNING_LOW ||
        level == ComponentCallbacks2.TRIM_MEMORY_RUNNING_CRITICAL
    ) {
      val context = reactHost.currentReactContext ?: return
      if (context.hasActiveReactInstance()) {
        context.emitDeviceEvent("memoryWarning")
      }
    }
  }
}
