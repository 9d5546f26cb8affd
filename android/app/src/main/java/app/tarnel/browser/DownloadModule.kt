package app.tarnel.browser

import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Environment
import android.webkit.URLUtil
import android.webkit.WebSettings
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import com.reactnativecommunity.webview.RNCWebViewModule

/**
 * Gives file links to Android's download service, which shows progress in its notification and
 * saves to the public Downloads folder. The storage permission Android 9 and older want is asked
 * from JavaScript before [enqueue].
 */
class DownloadModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName(): String = NAME

  /** Resolves the download's id, or null when the service is missing or switched off. */
  @ReactMethod
  fun enqueue(options: ReadableMap, promise: Promise) {
    // The web view's profiles, and so a private tab's cookies, belong to the UI thread.
    UiThreadUtil.runOnUiThread {
      try {
        promise.resolve(enqueueNow(options)?.toString())
      } catch (e: Exception) {
        promise.reject("E_DOWNLOAD", e)
      }
    }
  }

  private fun enqueueNow(options: ReadableMap): Long? {
    val context = reactApplicationContext
    val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager?
    if (manager == null || !serviceEnabled(context)) return null
    val url = options.getString("url") ?: throw IllegalArgumentException("no address")
    val mimeType = options.stringOrNull("mimeType")
    val given = options.stringOrNull("fileName")
    val name =
        safeFileName(
            if (given.isNullOrBlank()) URLUtil.guessFileName(url, null, mimeType) else given
        )
    val request = DownloadManager.Request(Uri.parse(url))
    RNCWebViewModule.cookieJarOf(options.stringOrNull("profile")).getCookie(url)?.let {
      request.addRequestHeader("Cookie", it)
    }
    request.addRequestHeader(
        "User-Agent",
        options.stringOrNull("userAgent") ?: WebSettings.getDefaultUserAgent(context),
    )
    options.stringOrNull("referrer")?.let { request.addRequestHeader("Referer", it) }
    if (mimeType != null) request.setMimeType(mimeType)
    request.setTitle(name)
    request.setNotificationVisibility(
        DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED
    )
    request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
    return try {
      manager.enqueue(request)
    } catch (e: IllegalArgumentException) {
      // what the service's provider answers while it is switched off
      null
    }
  }

  /** "running", "done", "failed", or "gone" when the service keeps nothing under the id. */
  @ReactMethod
  fun state(id: String, promise: Promise) {
    try {
      val manager =
          reactApplicationContext.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager?
      val downloadId = id.toLongOrNull()
      if (manager == null || downloadId == null) {
        promise.resolve("gone")
        return
      }
      val state =
          manager.query(DownloadManager.Query().setFilterById(downloadId))?.use { row ->
            if (!row.moveToFirst()) {
              "gone"
            } else {
              when (row.getInt(row.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS))) {
                DownloadManager.STATUS_SUCCESSFUL -> "done"
                DownloadManager.STATUS_FAILED -> "failed"
                else -> "running"
              }
            }
          } ?: "gone"
      promise.resolve(state)
    } catch (e: Exception) {
      promise.reject("E_DOWNLOAD_STATE", e)
    }
  }

  /** Opens a finished file in an app for its type; false when none takes it. */
  @ReactMethod
  fun open(id: String, promise: Promise) {
    try {
      val context = reactApplicationContext
      val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager?
      val downloadId = id.toLongOrNull()
      val file = downloadId?.let { manager?.getUriForDownloadedFile(it) }
      if (manager == null || downloadId == null || file == null) {
        promise.resolve(false)
        return
      }
      val view =
          Intent(Intent.ACTION_VIEW)
              .setDataAndType(file, manager.getMimeTypeForDownloadedFile(downloadId))
              .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
      try {
        (context.currentActivity ?: context).startActivity(view)
        promise.resolve(true)
      } catch (e: ActivityNotFoundException) {
        promise.resolve(false)
      }
    } catch (e: Exception) {
      promise.reject("E_DOWNLOAD_OPEN", e)
    }
  }

  private fun serviceEnabled(context: Context): Boolean =
      try {
        context.packageManager.getApplicationEnabledSetting(DOWNLOADS_PACKAGE) !in
            DISABLED_STATES
      } catch (e: IllegalArgumentException) {
        // not visible to this app, or named otherwise on this device: enqueue will tell
        true
      }

  /**
   * The server names the file: it may name no folder and nothing a shared storage refuses, and
   * "." or ".." alone would be a folder itself.
   */
  private fun safeFileName(given: String): String {
    val name = given.replace(UNSAFE_IN_NAME, "_").trim().take(MAX_NAME_LENGTH)
    return if (name.isEmpty() || name.all { it == '.' }) FALLBACK_NAME else name
  }

  private fun ReadableMap.stringOrNull(key: String): String? =
      if (hasKey(key) && !isNull(key)) getString(key) else null

  companion object {
    const val NAME = "TarnelDownloads"
    private const val DOWNLOADS_PACKAGE = "com.android.providers.downloads"
    private val DISABLED_STATES =
        setOf(
            PackageManager.COMPONENT_ENABLED_STATE_DISABLED,
            PackageManager.COMPONENT_ENABLED_STATE_DISABLED_USER,
            PackageManager.COMPONENT_ENABLED_STATE_DISABLED_UNTIL_USED,
        )
    // a name is one file inside Downloads, on any file system shared storage may use
    private val UNSAFE_IN_NAME = Regex("[\\\\/:*?\"<>|%\\p{Cntrl}]")
    private const val MAX_NAME_LENGTH = 200
    private const val FALLBACK_NAME = "download"
  }
}
