package app.tarnel.browser

import android.content.Intent
import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Typeface
import android.net.Uri
import androidx.core.content.pm.ShortcutInfoCompat
import androidx.core.content.pm.ShortcutManagerCompat
import androidx.core.graphics.drawable.IconCompat
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.ReadableMap

/**
 * Pins a page to the launcher. Its shortcut is a VIEW intent of the address to [MainActivity], so
 * it opens as a link from another app does. Below Android 8, ShortcutManagerCompat sends the
 * launcher's INSTALL_SHORTCUT broadcast itself, where the launcher takes it.
 */
class ShortcutModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName(): String = NAME

  @ReactMethod
  fun isSupported(promise: Promise) {
    try {
      promise.resolve(ShortcutManagerCompat.isRequestPinShortcutSupported(reactApplicationContext))
    } catch (e: Exception) {
      promise.resolve(false)
    }
  }

  /** Resolves false when the launcher cannot pin or did not take the request. */
  @ReactMethod
  fun pin(shortcut: ReadableMap, promise: Promise) {
    try {
      val context = reactApplicationContext
      val url = shortcut.getString("url") ?: throw IllegalArgumentException("no address")
      val title = shortcut.getString("title") ?: url
      if (!ShortcutManagerCompat.isRequestPinShortcutSupported(context)) {
        promise.resolve(false)
        return
      }
      val open = Intent(Intent.ACTION_VIEW, Uri.parse(url), context, MainActivity::class.java)
      val icon =
          letterIcon(
              shortcut.getString("letter") ?: "#",
              Color.parseColor(shortcut.getString("background") ?: "#000000"),
              Color.parseColor(shortcut.getString("foreground") ?: "#FFFFFF"),
          )
      // A new id each time: the same page may be pinned twice, under two titles.
      val info =
          ShortcutInfoCompat.Builder(context, "page-${System.currentTimeMillis()}")
              .setShortLabel(title)
              .setLongLabel(title)
              .setIcon(IconCompat.createWithAdaptiveBitmap(icon))
              .setIntent(open)
              .build()
      promise.resolve(ShortcutManagerCompat.requestPinShortcut(context, info, null))
    } catch (e: Exception) {
      promise.reject("E_SHORTCUT", e)
    }
  }

  /**
   * The letter on a full-bleed square of an adaptive icon: 108 dp, of which the launcher shows
   * at least the middle 72 dp, so the letter keeps within that.
   */
  private fun letterIcon(letter: String, background: Int, foreground: Int): Bitmap {
    val size = (ADAPTIVE_ICON_DP * reactApplicationContext.resources.displayMetrics.density).toInt()
    val bitmap = Bitmap.createBitmap(size, size, Bitmap.Config.ARGB_8888)
    val canvas = Canvas(bitmap)
    canvas.drawColor(background)
    val paint =
        Paint(Paint.ANTI_ALIAS_FLAG).apply {
          color = foreground
          textAlign = Paint.Align.CENTER
          textSize = size * 0.36f
          setTypeface(Typeface.create(Typeface.DEFAULT, Typeface.BOLD))
        }
    val baseline = size / 2f - (paint.descent() + paint.ascent()) / 2f
    canvas.drawText(letter, size / 2f, baseline, paint)
    return bitmap
  }

  companion object {
    const val NAME = "TarnelShortcuts"
    private const val ADAPTIVE_ICON_DP = 108
  }
}
