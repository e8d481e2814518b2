import ExpoModulesCore

// Its code, derived from the class name, is ERR_LOOKUP_FAILED, as on Android.
internal final class LookupFailedException: GenericException<(host: String, status: Int32)> {
  override var reason: String {
    "No address found for \(param.host): \(String(cString: gai_strerror(param.status)))"
  }
}

/// A name lookup through the system resolver; it fails when the network cannot be reached.
public class WexalProbeModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WexalProbe")

    // Async functions run on the module's queue, off the main thread.
    AsyncFunction("getAllByName") { (host: String) throws -> [String] in
      var hints = addrinfo()
      hints.ai_family = AF_UNSPEC
      hints.ai_socktype = SOCK_STREAM
      var list: UnsafeMutablePointer<addrinfo>?
      let status = getaddrinfo(host, nil, &hints, &list)
      guard status == 0, let first = list else {
        throw LookupFailedException((host: host, status: status))
      }
      defer { freeaddrinfo(first) }

      var addresses: [String] = []
      var cursor: UnsafeMutablePointer<addrinfo>? = first
      while let entry = cursor {
        var text = [CChar](repeating: 0, count: Int(NI_MAXHOST))
        let named = getnameinfo(
          entry.pointee.ai_addr, entry.pointee.ai_addrlen,
          &text, socklen_t(text.count), nil, 0, NI_NUMERICHOST)
        if named == 0 {
          let address = String(cString: text)
          if !addresses.contains(address) { addresses.append(address) }
        }
        cursor = entry.pointee.ai_next
      }
      return addresses
    }
  }
}
