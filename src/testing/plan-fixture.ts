import {
  type CommandPlan,
  formatFrameHex,
  type HeaterCredentials,
  type HeaterDriver,
  type HeaterField,
  type HeaterStatus,
  type HeaterStatusFields,
  type Intent,
  type PlanSend,
  type ProtocolVariant,
  type ReplyParse,
  stampedState,
} from '../protocols';
import { statusReporting } from './status-fixture';

/** Status fields for a planner case; `variant` and `reported` override the family's defaults. */
export interface StatusFixture extends HeaterStatusFields {
  readonly variant?: ProtocolVariant;
  readonly reported?: readonly HeaterField[];
}

/** A status reporting exactly the fields given (or `reported`), of the given variant unless said. */
export function fixtureStatus(variant: ProtocolVariant, f: StatusFixture): HeaterStatus {
  const { variant: own = variant, reported, ...fields } = f;
  return statusReporting(own, fields, reported);
}

/** The status a decoded reply carries; throws when it carries none. */
export function replyStatus(reply: ReplyParse): HeaterStatus {
  if (reply.kind !== 'ReplyStatus') throw new Error(`no status: ${reply.kind}`);
  return reply.status;
}

export type Planner = (intent: Intent, status: HeaterStatus, credentials?: HeaterCredentials) => CommandPlan;

/** Plans with the driver from a state stamped `time` and `sequence`, with the given key unless said. */
export function plannerFor(
  driver: Pick<HeaterDriver, 'plan'>,
  credentials: HeaterCredentials,
  time = 0,
  sequence = 1,
): Planner {
  return (intent, status, key = credentials) =>
    driver.plan(intent, stampedState(status, time, sequence), key);
}

/**
 * The plan as one comparable text: "nothing to do", "refused: <text>" or `send <hex> as "<label>"`,
 * the hex of the bytes `shown` picks (the whole frame unless said).
 */
export function planText(plan: CommandPlan, shown: (frame: Uint8Array) => Uint8Array = (f) => f): string {
  if (plan.kind === 'PlanNothingToDo') return 'nothing to do';
  if (plan.kind === 'PlanRefused') return `refused: ${plan.text}`;
  return `send ${formatFrameHex(shown(plan.frame), ' ')} as "${plan.label}"`;
}

/** The refusal's text, "nothing to do", or the frame sent. */
export function planResult(plan: CommandPlan): string | Uint8Array {
  if (plan.kind === 'PlanRefused') return plan.text;
  if (plan.kind === 'PlanNothingToDo') return 'nothing to do';
  return plan.frame;
}

/** The step a plan sends; throws when it sends none. */
export function sentStep(plan: CommandPlan): PlanSend {
  if (plan.kind !== 'PlanSend') throw new Error(`expected a step, got ${planText(plan)}`);
  return plan;
}
