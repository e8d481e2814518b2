package com.kelvarin.wexal.probe

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.InetAddress
import java.net.UnknownHostException

class LookupFailedException(host: String, cause: Throwable) :
  CodedException("ERR_LOOKUP_FAILED", "No address found for $host", cause)

/** A name lookup through the system resolver; it fails when the network cannot be reached. */
class WexalProbeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WexalProbe")

    // Async functions run off the main thread, so the blocking lookup is fine here.
    AsyncFunction("getAllByName") { host: String ->
      try {
        InetAddress.getAllByName(host).mapNotNull { it.hostAddress }.distinct()
      } catch (error: UnknownHostException) {
        throw LookupFailedException(host, error)
      } catch (error: SecurityException) {
        throw LookupFailedException(host, error)
      }
    }
  }
}
