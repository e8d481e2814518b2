import ExpoModulesCore

/// Ends the process with an exit code.
public class WexalProcessModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WexalProcess")

    Function("exit") { (code: Int) in
      exit(Int32(truncatingIfNeeded: code))
    }
  }
}
