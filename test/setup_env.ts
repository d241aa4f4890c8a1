// Runs before the test framework: globals that modules read when they load.
process.env.TZ = 'Asia/Tehran';
// A map service key, so that the map service's requests carry one (the fake back end wants it).
process.env.EXPO_PUBLIC_NESHAN_SERVICE_KEY = 'service.0123456789abcdef0123456789abcdef';
