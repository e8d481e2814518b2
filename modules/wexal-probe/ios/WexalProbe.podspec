Pod::Spec.new do |s|
  s.name           = 'WexalProbe'
  s.version        = '1.0.0'
  s.summary        = 'Wexal local native module WexalProbe'
  s.license        = 'UNLICENSED'
  s.author         = 'Kelvarin'
  s.homepage       = 'https://kelvarin.example'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
