/**
 * Runs shiftDate in the test process itself, where it replaces the global Date, and compares the
 * results with the real constructor kept aside.
 */
const { shiftDate } = require('./page-clock');

describe('shiftDate', () => {
  const RealDate = Date;
  // Without this restore, the next shiftDate call would wrap the already shifted Date.
  afterEach(() => {
    globalThis.Date = RealDate;
  });

  it('stands the clock at the epoch and lets it run on, leaving dates with arguments alone', () => {
    // Months count from zero, so this is 10 March 2027, 04:30 UTC.
    const epoch = RealDate.UTC(2027, 2, 10, 4, 30);
    shiftDate(epoch);
    const now = Date.now();
    expect(now - epoch).toBeGreaterThanOrEqual(0);
    expect(now - epoch).toBeLessThan(1000);
    expect(new Date().getTime() - epoch).toBeLessThan(1000);
    expect(new Date(0).getTime()).toBe(0);
    expect(new Date(2027, 0, 2).getFullYear()).toBe(2027);
    expect(Date.UTC(2027, 0, 1)).toBe(RealDate.UTC(2027, 0, 1));
    expect(Date.parse('2027-01-01T00:00:00Z')).toBe(RealDate.UTC(2027, 0, 1));
  });

  it('keeps what code asks of Date: instanceof, methods, and the string form when called bare', () => {
    shiftDate(RealDate.UTC(2027, 2, 10, 4, 30));
    const date = new Date();
    expect(date instanceof Date).toBe(true);
    // Holds because ShiftedDate takes over RealDate's own prototype object.
    expect(date instanceof RealDate).toBe(true);
    expect(date.toISOString().startsWith('2027-03-10T04:30')).toBe(true);
    expect(Date()).toContain('2027');
  });
});
