# Built from source inside the app (modules/marvek-preferences); it is published nowhere.
Pod::Spec.new do |s|
  s.name           = 'MarvekPreferences'
  s.version        = '1.0.0'
  s.summary        = 'The rider session in the standard NSUserDefaults'
  s.description    = 'Reads and writes the rider session that the operator sign-in keeps in the standard NSUserDefaults.'
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'Marvek'
  s.homepage       = 'https://example.org/marvek'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }
end
