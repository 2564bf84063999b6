/*
 * Tests the loading of the home in two parts. The first drives the runner with made-up steps that
 * log their start and end and can fail in two ways, and checks order, reports and settling. The
 * second runs the real list of steps against mocked state classes and checks that failed loads do
 * not leave the home busy.
 */
import { installProviders, read } from '../../base/registry';
import { providers } from '../../app/providers';
import { MvMessenger } from '../../core/messaging/messenger';
import { setPlatform } from '../../platform';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvBooker } from '../../state/booker';
import { MvPurchaser } from '../../state/purchaser';
import { homeLoadSteps, runHomeLoad, type HomeLoadStep } from './home-load';

describe('runHomeLoad', () => {
  const reports: unknown[][] = [];
  beforeEach(() => {
    // Emptied in place, because the crash reporter below and the tests share this one array.
    reports.length = 0;
    setPlatform({ crashReporting: { init: async () => undefined, captureException: (...args: unknown[]) => void reports.push(args) } });
  });

  /** Steps that record their start and end; the named ones throw (or reject) instead of answering. */
  function steps(failing: Record<string, 'throws' | 'rejects'> = {}) {
    const log: string[] = [];
    const settled: string[] = [];
    const list: HomeLoadStep[] = ['attributes', 'validation', 'tickets', 'balance', 'notifications', 'cars'].map((name) => ({
      name,
      run: () => {
        log.push(`start ${name}`);
        // Thrown before a promise exists, so the runner has to guard the call to run itself and
        // not just its result. Such a step logs a start but no end.
        if (failing[name] === 'throws') throw new TypeError(`bad ${name}`);
        // The end comes from a timer, so a runner that did not wait would log the next start
        // before this end.
        return new Promise((resolve, reject) =>
          setTimeout(() => {
            log.push(`end ${name}`);
            // An answer of false still counts as a normal end: the first test expects no settling
            // and no report for it.
            if (failing[name] === 'rejects') reject(new Error(`lost ${name}`));
            else resolve(false);
          }, 1),
        );
      },
      settle: () => settled.push(name),
    }));
    return { list, log, settled };
  }

  it('runs every step in order, each one only after the one before has ended', async () => {
    const { list, log, settled } = steps();
    await runHomeLoad(list);
    // Six steps give twelve lines in pairs: start attributes, end attributes, start validation and
    // so on.
    expect(log).toEqual(list.flatMap(({ name }) => [`start ${name}`, `end ${name}`]));
    expect([settled, reports]).toEqual([[], []]);
  });

  it.each([
    ['a step that throws', { tickets: 'throws' } as const, ['tickets']],
    ['a step that rejects', { attributes: 'rejects' } as const, ['attributes']],
    ['several failing steps', { tickets: 'rejects', balance: 'throws', cars: 'rejects' } as const, ['tickets', 'balance', 'cars']],
  ])('goes on past %s, reports it and settles only that step', async (_name, failing, failed) => {
    const { list, log, settled } = steps(failing);
    await expect(runHomeLoad(list)).resolves.toBeUndefined();
    expect(log.filter((line) => line.startsWith('start'))).toEqual(list.map(({ name }) => `start ${name}`));
    expect(settled).toEqual(failed);
    // The step's name is the second word of the message, so "bad tickets" gives "tickets", to be
    // paired with the context "home load tickets".
    expect(reports.map(([error, context]) => [(error as Error).message.split(' ')[1], context])).toEqual(
      failed.map((name) => [name, { during: `home load ${name}` }]),
    );
  });
});

describe('homeLoadSteps', () => {
  // The spies sit on shared prototypes and would stay in place for later tests if not restored.
  afterEach(() => vi.restoreAllMocks());

  it('brings both busy flags of the home down when the ticket and balance loads throw', async () => {
    setPlatform({ crashReporting: { init: async () => undefined, captureException: () => undefined } });
    installProviders(providers());
    vi.spyOn(MvAttributesController.prototype, 'load').mockResolvedValue(true);
    vi.spyOn(MvAccount.prototype, 'load').mockResolvedValue(true);
    vi.spyOn(MvAccount.prototype, 'loadCars').mockResolvedValue(true);
    vi.spyOn(MvMessenger.prototype, 'initNotifications').mockResolvedValue();
    // Throws at the call, while the balance mock below rejects, so both kinds of failure are
    // covered. With the real methods replaced, their own code cannot lower the flags.
    vi.spyOn(MvBooker.prototype, 'loadTickets').mockImplementation(() => {
      throw new TypeError('"datetime" should be a text');
    });
    vi.spyOn(MvPurchaser.prototype, 'loadBalance').mockRejectedValue(new Error('lost'));
    const [booker, purchaser] = [read(MvBooker), read(MvPurchaser)];
    // Both flags start true, which gives the false values after the run their meaning.
    expect([booker.isLoading, purchaser.isLoading]).toEqual([true, true]);
    await runHomeLoad(homeLoadSteps());
    expect([booker.isLoading, booker.isLoadingTickets, purchaser.isLoading]).toEqual([false, false, false]);
    // The cars are still loaded although two other loads failed.
    expect(MvAccount.prototype.loadCars).toHaveBeenCalledTimes(1);
  });
});
