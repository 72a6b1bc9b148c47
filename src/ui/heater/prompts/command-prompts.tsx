import { useCallback } from 'react';
import type { CommandPrompts } from '../../../fleet';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import {
  BatteryAlertOutlinedIcon,
  BlockIcon,
  HealthAndSafetyOutlinedIcon,
  type Navigator,
  openHelpTopic,
  useMounted,
  useNavigator,
} from '../../shared';
import { askConfirmation, type ConfirmQuestion } from '../../shared/dialogs/confirm-dialog';

export type { CommandPrompts };

/** The screen a command was given on: its dialogs, its snack bar, and whether it is still shown. */
export interface PromptHost {
  readonly navigator: Navigator;
  readonly l10n: L10n;
  /** false once the view that sent the command has left the screen */
  readonly mounted: () => boolean;
}

/**
 * The questions and the tip of one command, on the screen that gave it. A screen that is gone
 * answers no without showing anything, so a start never goes out unasked.
 */
export function commandPrompts(host: PromptHost): CommandPrompts {
  const { navigator, l10n } = host;
  const shown = () => host.mounted() && navigator.alive();
  const ask = async (question: ConfirmQuestion): Promise<boolean> => {
    if (!shown()) return false;
    try {
      return (await askConfirmation(navigator, question)) === true;
    } catch {
      return false;
    }
  };
  return {
    askSafetyNotice: () =>
      ask({
        icon: HealthAndSafetyOutlinedIcon,
        title: l10n.beforeTheFirstStart,
        body: l10n.firstStartSafetyNote,
        confirmLabel: l10n.iUnderstand,
      }),
    askLowBatteryStart: (_volts, shownVolts) =>
      ask({
        icon: BatteryAlertOutlinedIcon,
        title: l10n.theBatteryIsLow,
        body: l10n.batterySaverStartAnywayQuestion(shownVolts),
        confirmLabel: l10n.startAnyway,
      }),
    askStayOffStart: () =>
      ask({
        icon: BlockIcon,
        title: l10n.stayOffIsOn,
        body: l10n.turnStayOffOffAndStartQuestion,
        confirmLabel: l10n.turnOffAndStart,
      }),
    showLowStartTip(level) {
      if (!shown()) return;
      // stays until "Why" or the close button is pressed
      navigator.showSnackBar({
        kind: 'persistent',
        text: l10n.startingAtPowerLevelSmartStartHint(level),
        actionLabel: l10n.why,
        onAction: () => void openHelpTopic(navigator, 'controls'),
        closeLabel: l10n.close,
      });
    },
  };
}

/** Builds a fresh `CommandPrompts` of this view for each command it sends. */
export function useCommandPrompts(): () => CommandPrompts {
  const navigator = useNavigator();
  const l10n = useL10n();
  const mounted = useMounted();
  return useCallback(() => commandPrompts({ navigator, l10n, mounted }), [navigator, l10n, mounted]);
}
