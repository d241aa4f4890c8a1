// Checks that the process's local zone is UTC+03:30.
it('runs in Tehran time', () => {
  // UTC minus local time in minutes: -(3 * 60 + 30).
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-210);
});
