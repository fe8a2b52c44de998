import { trailingCall } from './trailing';

// The timing itself, on a fake clock with nothing else running: the screens that use it wait in real time.
describe('trailingCall', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, the wait after the last call, with the last arguments', () => {
    const run = jest.fn();
    const call = trailingCall(run, 750);
    call(120);
    jest.advanceTimersByTime(500);
    call(300);
    jest.advanceTimersByTime(749);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([[300]]);
  });

  it('drops a waiting call on cancel, and runs the latest function it was given', () => {
    const first = jest.fn();
    const next = jest.fn();
    const call = trailingCall(first, 100);
    call(1);
    call.cancel();
    jest.advanceTimersByTime(100);
    call(2);
    call.use(next);
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(next.mock.calls).toEqual([[2]]);
  });
});
