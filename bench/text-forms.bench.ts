// Text form of one controller event, over a mix of the four kinds, against concatenating the same
// parts already written as texts: what the form costs beyond the concatenation it must do anyway.
import {
  AutomationSource,
  Command,
  Confirmed,
  type ControllerEvent,
  ExternalChange,
  FaultChanged,
  HeaterFault,
  IntegrityEvent,
  IntentLogged,
  SetPower,
  SetTargetTemp,
  type SettingKey,
  Temperature,
  UserSource,
} from '../src/protocols';
import { controllerEventText } from '../src/storage';
import { measureBoth, report } from './harness';

const settings = (signal: number) =>
  new Map<SettingKey, number>([
    ['remoteSignal', signal],
    ['backlight', 3],
  ]);
const events: ControllerEvent[] = [];
for (let i = 0; i < 64; i++) {
  const command = Command({
    id: `h1-${i}`,
    intent: i % 2 === 0 ? SetPower(i % 4 === 0) : SetTargetTemp(Temperature.celsius(18 + i / 4)),
    source: i % 3 === 0 ? UserSource() : AutomationSource('halvic-thermostat'),
    issuedAt: i,
  });
  events.push(IntentLogged(i, command, Confirmed(1 + (i % 3))));
  events.push(ExternalChange(i, 'targetTemp', Temperature.celsius(20 + i / 8), Temperature.celsius(21.5)));
  events.push(IntegrityEvent(i, `h1-${i}`, 'settings', settings(0), settings(1)));
  events.push(
    FaultChanged(
      i,
      i % 2 === 0
        ? new HeaterFault({ code: 7, table: 'aaE', text: 'Fan fault', advisory: false })
        : undefined,
    ),
  );
}

// The same texts cut into their parts beforehand: the baseline only joins them.
const parts = events.map((e) => controllerEventText(e).split(/(?<=[(:>])/));

let n = 0;
let m = 0;
const { project: forms, baseline: joins } = measureBoth(
  () => controllerEventText(events[n++ & 255]!),
  () => {
    const p = parts[m++ & 255]!;
    let text = '';
    for (let k = 0; k < p.length; k++) text += p[k];
    return text;
  },
);
report('controller event text form', forms.nsPerOp, joins.nsPerOp, 'ns/event');
