package it.velmaro.app.autostarter

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The start-at-boot channel, named after the application id. */
class AutostarterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("it.velmaro.app.autostarter")

    AsyncFunction("enable") { SceltaAvvio.salva(context, true) }

    AsyncFunction("disable") { SceltaAvvio.salva(context, false) }

    AsyncFunction("state") {
      mapOf(
        "abilitato" to SceltaAvvio.abilitato(context),
        "avvioConsentito" to SceltaAvvio.avvioConsentito(context),
      )
    }
  }
}
