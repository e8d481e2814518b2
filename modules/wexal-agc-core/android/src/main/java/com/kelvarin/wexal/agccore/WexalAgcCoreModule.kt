package com.kelvarin.wexal.agccore

import com.huawei.agconnect.AGConnectInstance
import com.huawei.agconnect.AGConnectOptionsBuilder
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class ClientIdValues : Record {
  @Field val clientId: String = ""
}

class ClientSecretValues : Record {
  @Field val clientSecret: String = ""
}

class ApiKeyValues : Record {
  @Field val apiKey: String = ""
}

/**
 * The AppGallery Connect core's three calls. Each value is kept; once all three have been
 * given, the core is initialised with them. The values are secrets: nothing here logs them.
 */
class WexalAgcCoreModule : Module() {
  private val builder = AGConnectOptionsBuilder()
  private val given = mutableSetOf<String>()

  override fun definition() = ModuleDefinition {
    Name("WexalAgcCore")

    // The project values that the build wrote into the application's resources (the app
    // config's Huawei plugin); empty texts when the build had none.
    Constant("projectValues") {
      mapOf(
        "clientId" to resourceText("wexal_agc_client_id"),
        "clientSecret" to resourceText("wexal_agc_client_secret"),
        "apiKey" to resourceText("wexal_agc_api_key"),
      )
    }

    AsyncFunction("setClientId") { values: ClientIdValues ->
      give("clientId") { setClientId(values.clientId) }
    }
    AsyncFunction("setClientSecret") { values: ClientSecretValues ->
      give("clientSecret") { setClientSecret(values.clientSecret) }
    }
    AsyncFunction("setApiKey") { values: ApiKeyValues ->
      give("apiKey") { setApiKey(values.apiKey) }
    }
  }

  private fun resourceText(name: String): String {
    val context = appContext.reactContext ?: return ""
    val id = context.resources.getIdentifier(name, "string", context.packageName)
    return if (id == 0) "" else context.getString(id)
  }

  private fun give(name: String, set: AGConnectOptionsBuilder.() -> Unit) {
    synchronized(builder) {
      builder.set()
      given.add(name)
      if (given.size == 3) {
        val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
        AGConnectInstance.initialize(context, builder)
      }
    }
  }
}
