// Runs before the test framework: globals that modules read when they load.
process.env.TZ = 'Asia/Tehran';
