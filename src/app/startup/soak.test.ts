// A week of the whole app on the manual clock: three heaters of different families under drops,
// flipped bits, slow replies and reconnects, with every automation running.
import { describe, expect, it } from 'vitest';
import { startSoak } from '../../testing/soak-rig';

describe('a week under faults', () => {
  it('every command has one outcome, none falsely Confirmed, and nothing is left running', async () => {
    const soak = await startSoak();
    for (let day = 0; day < 7; day++) {
      await soak.runDay();
      soak.forgetRigLogs();
    }
    await soak.quiet();

    const { commands } = soak;
    expect(commands.length).toBeGreaterThan(150);
    expect(commands.filter((c) => c.outcome?.kind === 'Confirmed').length).toBeGreaterThan(5);
    expect(commands.filter((c) => c.outcomes !== 1)).toEqual([]);
    expect(commands.filter((c) => c.honest === false)).toEqual([]);
    expect([...soak.logged.values()].filter((n) => n !== 1)).toEqual([]);
    expect(soak.log.filter((line) => /failed|unhandled/i.test(line))).toEqual([]);

    await soak.services.dispose();
    await soak.clock.advance(3_600_000);
    expect(soak.clock.pendingTimers()).toBe(0);
  }, 120_000);
});
