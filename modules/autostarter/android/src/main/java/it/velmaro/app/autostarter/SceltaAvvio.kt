package it.velmaro.app.autostarter

import android.content.Context
import android.os.Build
import android.provider.Settings

/** The user's start-at-boot choice, shared by the channel and the boot receiver. */
internal object SceltaAvvio {
  private const val PREFERENZE = "it.velmaro.app.autostarter"
  private const val ABILITATO = "abilitato"

  fun abilitato(context: Context): Boolean =
    context.getSharedPreferences(PREFERENZE, Context.MODE_PRIVATE).getBoolean(ABILITATO, false)

  /** Written synchronously: the receiver may read it at the very next boot. */
  fun salva(context: Context, valore: Boolean) {
    val scritto = context.getSharedPreferences(PREFERENZE, Context.MODE_PRIVATE)
      .edit()
      .putBoolean(ABILITATO, valore)
      .commit()
    if (!scritto) throw IllegalStateException("scelta dell'avvio automatico non salvata")
  }

  /**
   * Whether the system lets the receiver open an activity from the background. From Android 10
   * only apps the user allowed to "Mostra sopra altre app" may.
   */
  fun avvioConsentito(context: Context): Boolean =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.Q || Settings.canDrawOverlays(context)
}
