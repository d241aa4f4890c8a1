import { plannerTourCardTop } from '@/screens/planner/home/planner_clock_tour';

describe('plannerTourCardTop', () => {
  const clockAt = (y: number) => ({ x: 20, y, width: 190, height: 190 });

  it.each([
    { where: 'a clock in the middle', clock: clockAt(200), screen: 844, top: 414 },
    { where: 'a clock above the screen', clock: clockAt(-250), screen: 844, top: 24 },
    { where: 'a clock low on the screen', clock: clockAt(600), screen: 844, top: 654 },
    // Too short for both margins: the bottom one wins and the card may cover the clock.
    { where: 'a short screen', clock: clockAt(100), screen: 400, top: 210 },
    { where: 'a screen shorter than the bottom margin', clock: clockAt(0), screen: 150, top: 0 },
  ])('$where puts the card at $top', ({ clock, screen, top }) => {
    expect(plannerTourCardTop(clock, screen)).toBe(top);
  });
});
