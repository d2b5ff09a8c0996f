/**
 * Stands the page's clock at `epochMs`, from where it runs on: `Date` only. The test tool's own
 * clock (`page.clock`) also takes over every timer, and its bookkeeping ran to some 60 ms of a
 * traced start at the bench's slowdown, time a phone never spends; the floor, which needs no
 * clock, paid none of it. Runs in the page, so it stands alone.
 */
function shiftDate(epochMs) {
  const RealDate = Date;
  const shift = epochMs - RealDate.now();
  function ShiftedDate(...args) {
    const now = new RealDate(RealDate.now() + shift);
    if (!new.target) return now.toString();
    return args.length ? new RealDate(...args) : now;
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + shift;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  globalThis.Date = ShiftedDate;
}

module.exports = { shiftDate };
