// The dialog in which the user replaces the draw estimate's scale with one clamp-meter reading.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useId, useRef, useState } from 'react';
import { appServicesAtom } from '../../app/providers';
import type { CurrentDrawPoint } from '../../storage';
import { useL10n } from '../../texts/l10n-context';
import { useNavigator } from '../shared/navigation';
import { calibrationFields, calibrationPoint, saveDrawCalibration } from './calibration-model';

/**
 * These are both the menu's entries and the check on what the menu reports. They cover the same 1
 * to 10 that the starting level is clamped to, so the select opens on a value it has an entry for.
 */
const LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/**
 * Holds the amps and volts as typed text and turns them into numbers only on save, so a half-typed
 * number can stand in a field meanwhile. Saving, cancelling and going back to the typical draw all
 * end in `finish`.
 */
export function CurrentCalibrationScreen({
  heaterId,
  close,
}: {
  readonly heaterId: string;
  /** closes the dialog; called once */
  readonly close: () => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const titleId = useId();
  // Read once when the dialog opens: a status arriving later does not change the fields.
  const [start] = useState(() => {
    // `store.get` reads without subscribing, which keeps later changes from re-rendering the
    // dialog.
    const fleet = store.get(appServicesAtom).fleet;
    const stored = fleet.powerModelFor(heaterId).calibration;
    // A heater without a controller or a status yields undefined here. With no stored point
    // either, the fields then open at level 5 with both texts empty.
    const status = fleet.controllerFor(heaterId)?.latestStampedState?.status;
    // `stored` is kept beside the fields because it also decides whether the button that removes
    // the entry appears.
    return { stored, fields: calibrationFields(stored, status) };
  });
  const [level, setLevel] = useState(start.fields.level);
  const [ampsText, setAmpsText] = useState(start.fields.ampsText);
  const [voltsText, setVoltsText] = useState(start.fields.voltsText);
  const [showError, setShowError] = useState(false);
  // A ref changes at once, without waiting for a render. If Cancel is pressed while a save is
  // still being written, the `finish` after the write finds false here and `close` is not called a
  // second time.
  const open = useRef(true);

  const finish = () => {
    if (!open.current) return;
    open.current = false;
    close();
  };
  // Writes first and closes afterwards, so the dialog stays open until the settings have taken the
  // change. An undefined point removes the heater's entry.
  const storePoint = async (point: CurrentDrawPoint | undefined) => {
    const services = store.get(appServicesAtom);
    await saveDrawCalibration(services.settings, heaterId, point);
    finish();
  };
  const save = () => {
    const now = store.get(appServicesAtom).platform.clock.now();
    // Amps of 60 are above the limit of 50, so no point comes back and the error text appears with
    // the fields left as typed.
    const point = calibrationPoint({ level, ampsText, voltsText }, now);
    if (point === undefined) setShowError(true);
    else void storePoint(point);
  };

  return (
    <Dialog open onClose={finish} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>{l10n.calibrateTheDraw}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1.5 }}>{l10n.clampMeterInstruction}</Typography>
        <TextField
          select
          fullWidth
          margin="dense"
          label={l10n.powerLevel}
          value={level}
          onChange={(e) => {
            const chosen = Number(e.target.value);
            // Keeps `level` one of the listed numbers, whatever value the event carries.
            if (LEVELS.includes(chosen as (typeof LEVELS)[number])) setLevel(chosen);
          }}
        >
          {LEVELS.map((n) => (
            <MenuItem key={n} value={n}>
              {n}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          margin="dense"
          label={l10n.currentAmps}
          value={ampsText}
          onChange={(e) => setAmpsText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-field': 'amps' } }}
        />
        <TextField
          fullWidth
          margin="dense"
          label={l10n.batteryVolts}
          value={voltsText}
          onChange={(e) => setVoltsText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-field': 'volts' } }}
        />
        {showError && (
          <Typography role="alert" color="error" sx={{ mt: 1 }}>
            {l10n.enterCurrentAndVoltageAsNumbers}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={finish}>{l10n.cancel}</Button>
        {start.stored !== undefined && (
          <Button onClick={() => void storePoint(undefined)}>{l10n.backToTypical}</Button>
        )}
        <Button variant="contained" onClick={save}>
          {l10n.save}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The page form: the dialog over its own page, which it closes. */
export default function CurrentCalibrationPage({
  request,
}: {
  readonly request: { readonly heaterId: string };
}) {
  const navigator = useNavigator();
  return <CurrentCalibrationScreen heaterId={request.heaterId} close={() => navigator.pop()} />;
}
