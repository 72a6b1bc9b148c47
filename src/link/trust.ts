import {
  type AccessState,
  accessStateText,
  type HeaterDriver,
  type HeaterStatus,
  type Intent,
  Maturity,
  type OutboundInfo,
  type ReadingsVerdict,
} from '../protocols';

/** What an access state blocks: verified nothing, a confirmed Beta heater only setting changes, the rest everything. */
export function accessBlocks(state: AccessState, operatesHeater: boolean): boolean {
  switch (state) {
    case 'verified':
      return false;
    case 'betaConfirmed':
      return !operatesHeater;
    case 'betaUnchecked':
    case 'betaWrong':
    case 'readingsOnly':
      return true;
  }
}

function operates(intent: Intent): boolean {
  return intent.kind !== 'ChangeSetting';
}

/**
 * How far the app may act on a heater, from its family's maturity and the user's verdict on its readings.
 * Holds no state: the verdict function is asked every time, so a new verdict counts at once.
 */
export class TrustEvaluator {
  constructor(
    readonly driver: HeaterDriver,
    private readonly verdict: () => ReadingsVerdict,
  ) {}

  accessStateFor(status: HeaterStatus | undefined): AccessState {
    const descriptor = this.driver.capabilitiesFor(status);
    const order = Maturity.indexOf(descriptor.maturity);
    const beta = Maturity.indexOf('beta');
    if (order > beta) return 'readingsOnly';
    if (order < beta) return 'verified';
    const verdict = this.verdict();
    if (verdict.wrong) return 'betaWrong';
    // A confirmation holds only for the variant and decoder revision that were confirmed.
    if (
      status !== undefined &&
      verdict.at !== undefined &&
      verdict.variant === status.variant &&
      verdict.decoder === descriptor.decoderRevision
    ) {
      return 'betaConfirmed';
    }
    return 'betaUnchecked';
  }

  /** The state that blocks the intent, or undefined when it may go. */
  accessBlockFor(intent: Intent, status: HeaterStatus | undefined): AccessState | undefined {
    const state = this.accessStateFor(status);
    return accessBlocks(state, operates(intent)) ? state : undefined;
  }

  /** The text that blocks an outgoing frame, or undefined; a frame not flagged operating counts as a setting change. */
  readingsCheckText(info: OutboundInfo, status: HeaterStatus | undefined): string | undefined {
    const state = this.accessStateFor(status);
    return accessBlocks(state, info.operating) ? accessStateText(state) : undefined;
  }
}
