package com.kelvarin.wexal.process

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

/**
 * Ends the process with an exit code. The system's back action only sends the task to the
 * background on Android 12 and later; this removes the task and ends the process.
 */
class WexalProcessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WexalProcess")

    Function("exit") { code: Int ->
      val activity = appContext.currentActivity
      if (activity == null) {
        exitProcess(code)
      } else {
        activity.runOnUiThread {
          activity.finishAndRemoveTask()
          exitProcess(code)
        }
      }
    }
  }
}
