package it.velmaro.app.autostarter

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/** Opens the app after the device boots, when the user chose so and the system allows it. */
class BootReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Intent.ACTION_BOOT_COMPLETED) return
    if (!SceltaAvvio.abilitato(context) || !SceltaAvvio.avvioConsentito(context)) return
    val avvio = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return
    avvio.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(avvio)
  }
}
