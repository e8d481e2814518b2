import ExpoModulesCore

struct ClientIdValues: Record {
  @Field var clientId: String = ""
}

struct ClientSecretValues: Record {
  @Field var clientSecret: String = ""
}

struct ApiKeyValues: Record {
  @Field var apiKey: String = ""
}

/// The AppGallery Connect core's three calls. The core takes these values on Android only:
/// on iOS the calls are accepted and nothing is kept.
public class WexalAgcCoreModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WexalAgcCore")

    AsyncFunction("setClientId") { (_: ClientIdValues) in }
    AsyncFunction("setClientSecret") { (_: ClientSecretValues) in }
    AsyncFunction("setApiKey") { (_: ApiKeyValues) in }
  }
}
