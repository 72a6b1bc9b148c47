/*
 * Plays the K0 driver against Aa88Peer over a small in-memory channel. The reassembler matches
 * each answer to a request, so write() notes a frame before it pushes the answer. run() polls for
 * a first status, then repeats plan, write and verify until the driver is done or refuses.
 * Successive run() calls in a test share the peer, so its state carries over while the channel
 * starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { type Aa88Reassembler, aa88Driver, aa88Frame, pollStamps } from '../../protocols/aa88';
import { type Intent, SetLevel, SetPower, stampedState } from '../../protocols/records';
import type { HeaterStatus } from '../../protocols/status';
import { Aa88Peer } from './aa88';

const creds = { pin: 5860 };
const codec = aa88Driver.codec;

/** A channel: frames written are noted, answers come back in 20-byte notifications. */
function channel(peer: Aa88Peer) {
  // The cast gives access to noteRequest and takeDiscarded, which the tests need.
  const reassembler = codec.newReassembler(creds) as Aa88Reassembler;
  // Kept outside write(), so the time goes on rising over all frames of one channel.
  let ms = 0;
  return {
    reassembler,
    write(frame: Uint8Array): HeaterStatus | undefined {
      reassembler.noteRequest(frame);
      let status: HeaterStatus | undefined;
      for (const answer of peer.write(frame)) {
        for (let at = 0; at < answer.length; at += 20) {
          ms += 40;
          for (const f of reassembler.push(answer.slice(at, at + 20), ms)) {
            const r = codec.parseReply(f, creds);
            if (r.kind === 'ReplyStatus') status = r.status;
          }
        }
      }
      return status;
    },
  };
}

function run(peer: Aa88Peer, intent: Intent): string[] {
  const ch = channel(peer);
  const out: string[] = [];
  // The peer has to answer this poll, since the first plan needs a status to start from.
  let status = ch.write(aa88Frame(1, 0, pollStamps(99)))!;
  for (let seq = 1; seq <= 6; seq++) {
    const plan = aa88Driver.plan(intent, stampedState(status, 1_766_300_000_000 + seq, seq), creds);
    if (plan.kind === 'PlanNothingToDo') return out;
    if (plan.kind === 'PlanRefused') return [...out, `refused: ${plan.text}`];
    out.push(plan.label);
    const next = ch.write(plan.frame);
    if (next === undefined) return [...out, 'no answer'];
    expect(plan.verify(next)).toBe(true);
    status = next;
  }
  return [...out, 'too many steps'];
}

describe('Aa88Peer with the K0 codec', () => {
  it('answers a poll with a reply the reassembler matches to it', () => {
    const peer = new Aa88Peer({ fault: 6 });
    const s = channel(peer).write(aa88Frame(1, 0, pollStamps(123456)));
    expect(s?.variant).toBe('aa0Legacy88');
    expect(s?.fault?.text).toBe('Fuel pump fault');
  });

  it('a reply to a request the channel never sent is discarded', () => {
    const peer = new Aa88Peer();
    const ch = channel(peer);
    // Another request is noted first, so the stray reply is discarded because [2, 2] does not
    // match [1, 1], not because nothing was sent.
    ch.reassembler.noteRequest(aa88Frame(1, 0, [1, 1]));
    const stray = peer.reply([2, 2]);
    expect(ch.reassembler.push(stray, 0)).toEqual([]);
    expect(ch.reassembler.takeDiscarded().map((d) => d.reason)).toEqual(['its CRC matches no request sent']);
  });

  it('refuses a level while off, starts, then takes it', () => {
    const peer = new Aa88Peer();
    expect(run(peer, SetLevel(8))).toEqual([
      'refused: heater is not running: the Power Level can be changed while it runs',
    ]);
    expect(run(peer, SetPower(true))).toEqual(['power on']);
    // The same level was refused while the heater was off, so the peer is moved on to running
    // before it is asked for again.
    peer.burnerLit();
    expect(run(peer, SetLevel(8))).toEqual(['level 8']);
    expect(peer.state.level).toBe(8);
  });

  it('a panel change to thermostat mode refuses a level', () => {
    // The heater starts out running, so the refusal can only come from the mode and not from its
    // being off.
    const peer = new Aa88Peer({ state: 1, step: 3 });
    peer.atPanel({ mode: 2 });
    expect(run(peer, SetLevel(5))).toEqual([
      'refused: not in Power Level mode: on this heater type the mode is set at its panel',
    ]);
  });

  it('ignores frames with a bad checksum', () => {
    const f = aa88Frame(3, 1, [1, 2]);
    // Flipping the lowest bit changes the byte whatever it held, for example 4 to 5 or 5 to 4.
    f[7] = (f[7] ?? 0) ^ 1;
    const peer = new Aa88Peer();
    expect(peer.write(f)).toEqual([]);
    // No answer alone would not show that the command was dropped; the unchanged state does.
    expect(peer.state.state).toBe(0);
  });
});
