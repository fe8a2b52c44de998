/** For tests: the phone's zone stands `minutesBehindUtc` behind UTC for the tests of the calling block. */
export function phoneZone(minutesBehindUtc: number) {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
  });
  afterEach(() => spy?.mockRestore());
}
