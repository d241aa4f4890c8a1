// The current time, behind an interface so that tests can fix "now" and "today".

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};
