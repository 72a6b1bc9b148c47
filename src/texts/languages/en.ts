// The English texts: the reference wording every other language follows message by message.

import type { LanguageTemplates } from '../templates';

/**
 * Maps message keys to English wording as plain data: nothing is filled in here, so names in
 * braces such as {level} or {heater} stay literal in the strings, and renaming one breaks its
 * match with the value supplied under that name. Count-dependent messages are objects with `one`
 * and `other` forms, and `one` may spell the number out, as in "stopped it once", instead of using
 * {count}. The fault advice entries pack several lines into one string, separated by \n, so each
 * break must survive an edit. Several keys share a wording, such as `switchedOn` and `on`, and
 * changing one leaves the others untouched.
 */
export const en: LanguageTemplates = {
  // Halvic Thermostat status, pauses and limits
  halvicThermostatIsOff: 'Halvic Thermostat is off',
  noFreshRoomReadingNotStarting: 'No fresh room reading: not starting',
  noRoomReadingYet: 'No room reading yet',
  pausedYouChangedHeaterInApp: 'Paused: you changed the heater in the app.',
  pausedTurnedOnOutsideApp: 'Paused: the heater was turned on outside the app.',
  pausedTurnedOffOutsideApp: 'Paused: the heater was turned off outside the app.',
  pausedChangeTwiceKept: 'Paused: a change made twice at the heater was kept.',
  pausedDidNotLightTwice:
    'Paused: the heater did not light twice in a row. Check the fuel and the glow plug.',
  paused: 'Paused.',
  notStartingHeaterReportsFault: 'Not starting: the heater reports a fault',
  notStartingCoAlarm: 'Not starting: CO alarm',
  notStartingStayOffIsOn: 'Not starting: Stay-Off is on',
  restingBeforeTheNextStart: 'Resting before the next start',
  settingPowerLevel: 'Setting Power Level {level}',
  startingTheHeater: 'Starting the heater',
  heatingOffAt: 'Heating · OFF at {temperature}',
  waitingOnAt: 'Waiting · ON at {temperature}',
  halvicStoppedNotCooledAfter15Min:
    'Halvic Thermostat stopped the heater, but it has not finished cooling down 15 minutes later.',
  swing: 'Swing',
  minimumRunAndRestExplainer:
    "A minimum run of 20 minutes and a rest of 10 spare the burner short runs. Safety stops never wait for them. Your heater's manual may recommend other values.",
  heaterSensorLimitExplainer:
    "Ends a run if the heater's own sensor rises this much: a safety net when the room reading lags.",
  halvicNeedsRoomTemperatureHint:
    'Halvic Thermostat runs on the room temperature. Add a Bluetooth thermometer, use the Phone sensor, or say the heater takes its air from inside.',
  halvicThermostatNeedsARoomTemperature: 'Halvic Thermostat needs a room temperature.',
  phoneSensorWorksBestHint:
    'The Phone sensor works best with the phone left still in the room, out of its case, like on a table overnight, ideally on its charger. Heavy use warms it more than the app can take off, so the reading can run high until it cools.',
  setUp: 'Set up',
  // Stay-Off
  stayOff: 'Stay-Off',
  stayOffExplainer:
    'Keeps this heater off. If anything turns it on (a remote, an RF thermostat, someone at the panel), the app stops it again.',
  checkEvery: 'Check every',
  checkEveryExplainer: 'How often a sleeping phone looks. While the phone is awake it acts at once.',
  onNothingHasTurnedItOn: 'On · nothing has turned it on',
  onStoppedItTimes: {
    one: 'On · stopped it once in the last hour',
    other: 'On · stopped it {count} times in the last hour',
  },
  stayOffStatus: 'Stay-Off: {heater}',
  stayOffBlocksAutomationsHint:
    "While Stay-Off is on, Halvic Thermostat, timers and Heat Schedules can't start the heater, and the app's own Start asks first.",
  turnOnStayOffQuestion: 'Turn on Stay-Off?',
  stayOffStopsRunningHeater:
    'The heater is running. Stay-Off stops it now, and again whenever anything turns it on.',
  turnOnActivate: 'Turn on',
  stayOffIsOn: 'Stay-Off is on',
  turnStayOffOffAndStartQuestion: 'Turn Stay-Off off and start the heater?',
  turnOffAndStart: 'Turn off and start',
  somethingTurnedItOnStoppedAgain: 'Something turned it on. Stopped it again.',
  somethingTurnedItOnRetrying: "Something turned it on. Couldn't stop it yet; trying again.",
  somethingKeepsTurningItOn: 'Something keeps turning it on ({count} times this hour). Stopped it again.',
  // Settings Guard and the remote signal
  settingsGuardExplainer:
    'Puts things back. Presses on the heater win: change something twice and it is kept. An unexpected ON is stopped; an unexpected OFF is only restarted with Keep running.',
  keepRunning: 'Keep running',
  keepRunningExplainer:
    'Turned off outside the app? Start it again once it has cooled down (never with a fault, a CO alarm or a low battery).',
  keepAutomationsInCharge: 'Keep automations in charge',
  keepAutomationsInChargeExplainer:
    'Hold the heater to what Halvic Thermostat set, not only to your own settings.',
  ifAnotherRemoteKeepsChangingIt: 'If another remote keeps changing it',
  stopAndAlert: 'Stop and alert',
  leaveItAndAlert: 'Leave it and alert',
  heaterSettings: 'heater settings',
  changedOutsideTheApp: 'Changed outside the app: {field} {from} → {to}',
  changedOutsideTheAppHeaterSettings: 'Changed outside the app: heater settings',
  putBack: 'Put back: {change}',
  couldNotPutBack: 'Could not put back {change}',
  changedTwiceAtTheHeaterKept: 'Changed twice at the heater: kept {value}.',
  anotherRemoteKeepsChangingStopped: 'Another remote or controller keeps changing this heater. Stopped it.',
  anotherRemoteKeepsChangingLeftAsIs:
    'Another remote or controller keeps changing this heater. Left it as it is.',
  turnedOffOutsideRestartingAfterCooldown:
    'Turned off outside the app. Starting it again once it has cooled down.',
  startedItAgain: 'Started it again.',
  couldNotStartItAgain: 'Could not start it again.',
  didNotStartAgainNoSafeMoment: 'Did not start it again: no safe moment came.',
  remoteSignalExplainer:
    "This heater's RF remote receiver. Off blocks every RF remote: yours, a neighbour's and RF thermostats. The heater's panel and this app keep working.",
  remoteSignalNotAdjustable: 'Remote signal: not adjustable over Bluetooth on this heater.',
  remoteSignalOnLabel: 'On',
  remoteSignalOffLabel: 'Off',
  turnTheRemoteSignalOffQuestion: 'Turn the remote signal off?',
  remoteSignalOffConsequences:
    "No RF remote will work with this heater: not yours, not a neighbour's, not an RF thermostat. The heater's panel and this app keep working. You can turn it back on here.",
  turnOff: 'Turn off',
  someoneKeepsChangingRemoteSignalHint:
    'Someone keeps changing this heater. Turning the Remote signal off blocks every RF remote.',
  remoteSignalOffBlocksAllRemotes:
    'Turning the Remote signal off under Settings Guard blocks every RF remote.',
  // Weekly heat schedules and their misses
  heatSchedule: 'Heat Schedule',
  heatSchedulesSummary: 'Heat at set times every week, overnight too.',
  noSchedulesYet: 'No schedules yet. Add one to heat at set times every week.',
  addASchedule: 'Add a schedule',
  schedulesActWhileConnectedHint:
    "Schedules act while this phone is connected to the heater. A start that can't happen within 10 minutes is skipped, unless the schedule may start late.",
  newSchedule: 'New schedule',
  editSchedule: 'Edit schedule',
  deleteScheduleButton: 'Delete schedule',
  nameOptional: 'Name (optional)',
  days: 'Days',
  everyDay: 'Every day',
  weekdays: 'Weekdays',
  weekends: 'Weekends',
  none: 'None',
  state: 'State',
  startLabel: 'Start',
  endLabel: 'End',
  runsOvernightEndsNextDay: 'Runs overnight: it ends the next day.',
  overlapsWith: 'Overlaps with {other}. Windows may touch (one ends as the next starts), but not overlap.',
  whatItDoes: 'What it does',
  scheduleWindowPowerLevelHint:
    'Runs the heater at this Power Level for the whole window, then turns it off.',
  scheduleWindowHalvicHint:
    'Halvic Thermostat holds this target on the room temperature for the window, then goes back to how it was.',
  startLateIfItHasTo: 'Start late if it has to',
  anotherScheduleWasRunning: 'another schedule was running',
  tooLateToStart: 'too late to start',
  theHeaterWasStillCoolingDown: 'the heater was still cooling down',
  theHeaterDidNotStart: 'the heater did not start ({reason})',
  timer: 'Timer',
  // CO alarms and the CO guard
  coAlarm: 'CO alarm',
  coAlarmValue: 'CO alarm: {heater}',
  heaterReportsCoAlarmGetToFreshAir: 'The heater reports a CO alarm. Get to fresh air now.',
  coAlarmPpmGetToFreshAir: 'CO alarm: {ppm} ppm. Get to fresh air now.',
  ppmGetToFreshAirNow: '{ppm} ppm. Get to fresh air now.',
  coIsRisingAirTheSpace: 'CO is rising: {ppm} ppm. Air the space out.',
  coGuardStoppedTheHeater: 'CO Guard stopped the heater.',
  coAlarmStartBlocked: 'CO alarm: start blocked',
  stopTheHeaterOnCoAlarm: 'Stop the heater on a CO alarm',
  coGuardRecommendedHint: 'Recommended. Only works while this phone is connected and nearby.',
  warningAtPpm: 'Warning at {ppm} ppm',
  alarmAtPpm: 'Alarm at {ppm} ppm',
  coGuardDisclaimer:
    'CO Guard is not a certified CO alarm. It only works for heaters with a CO sensor, while this phone is connected and nearby. Always keep a working CO alarm installed.',
  // Heater control and status
  connected: 'Connected',
  fault: 'Fault',
  controls: 'Controls',
  powerLevelValue: 'Power Level {level}',
  powerLevelNumber: 'Power Level {level}',
  setting: 'Setting',
  switchToPowerLevel: 'Switch to Power Level',
  switchToHeaterThermostat: 'Switch to Heater Thermostat',
  heaterThermostat: 'Heater Thermostat',
  heaterThermostatValue: 'Heater Thermostat {target}',
  heaterOffSettingsKeptForNextStart:
    'The heater is off: Power Level and mode are stored for the next start. The thermostat target can be changed while it runs.',
  cleanAndStop: 'Clean and stop',
  stopping: 'Stopping…',
  startingPreparing: 'Starting…',
  switchedOn: 'On',
  switchedOff: 'Off',
  offAtRest: 'Off',
  selfCheck: 'Self-check',
  ready: 'Ready',
  unknown: 'Unknown',
  somethingsWrong: "Something's wrong",
  reconnectingTry: 'Reconnecting… (try {attempt})',
  estimatedWatts: 'est. {watts} W',
  handOff: 'Hand Off',
  takeBack: 'Take Back',
  // Start screen, menu and overnight readiness
  settings: 'Settings',
  history: 'History',
  heatGraph: 'Heat Graph',
  addHeater: 'Add heater',
  tryTheDemoHeater: 'Try the Demo Heater',
  demo: 'Demo',
  automationsHeading: 'Automations',
  historySummary: 'Everything that happened to your heater, and who or what did it.',
  serviceHoursSummary: 'Hours, starts and service reminders, counted on this phone.',
  overnightReadiness: 'Overnight readiness',
  alarmsAndReminders: 'Alarms & reminders',
  onDotPlural: 'On.',
  noAppCouldOpenLink: 'No app on this phone could open the link.',
  // Heater settings, heater list and the readings check
  heaters: 'Heaters',
  rename: 'Rename',
  save: 'Save',
  heatersUnit: "Heater's unit",
  temperature: 'Temperature',
  display: 'Display',
  bluetoothPin: 'Bluetooth PIN',
  changeBluetoothPin: 'Change Bluetooth PIN',
  changePinOnlyIfChangedOnHeater: 'Only change this if you changed the PIN on the heater itself.',
  heaterTypeValue: 'Type {type}',
  forget: 'Forget',
  forgetHeater: 'Forget heater',
  forgetNameQuestion: 'Forget {name}? You can add it again later.',
  needsNewerApp: 'Needs a newer version of the app',
  heaterNeedsNewerAppExplainer:
    "This heater needs a newer version of the app. Until then the app doesn't connect to it or send it anything.",
  readingsOnly: 'Readings only',
  readingsOnlyExplainer: 'This heater is readings only: the app shows what it reads and sends it nothing.',
  checkTheReadings: 'Check the readings',
  checkTheReadingsFirst: 'Check the readings first',
  automationsUnlockAfterCheck: "Automations unlock once you check this heater's readings.",
  whatTheAppReadsNow: 'What the app reads now',
  cannotStopUncheckedHeater:
    "The app can't stop this heater until its readings are checked: stop it at its panel now.",
  unnamedDevice: 'Unnamed device',
  scanAgain: 'Scan again',
  heardAgo: 'heard {age} ago',
  // Heat graph, service hours, runs and the change ledger
  roomReading: 'Room {temperature}',
  heaterSensorValue: 'Heater sensor {temperature}',
  nothingRecordedForThisStretchYet: 'Nothing recorded for this stretch yet.',
  heatingTime: 'Heating time',
  starts: 'Starts',
  failedStarts: 'Failed starts',
  sinceLastService: 'Since last service',
  noServiceRecordedYet: 'No service recorded yet',
  servicedOn: 'Serviced {date}',
  markAsServicedToday: 'Mark as serviced today',
  recordServiceTodayQuestion: 'Record a service today? Hours since service restart from zero.',
  couldNotRecordService: "Couldn't record the service. Try again.",
  timeNotConnectedNotCounted:
    'Time while the phone was not connected is not counted ({hours} h {minutes} min).',
  recentRuns: 'Recent runs',
  noRunsRecordedYet: 'No runs recorded yet.',
  litInSeconds: 'lit in {seconds} s',
  heatedMinutes: 'heated {minutes} min',
  failedStart: 'failed start',
  running: 'running',
  startedBy: 'started by {who}',
  stoppedBy: 'stopped by {who}',
  youActor: 'you',
  outsideTheApp: 'outside the app',
  lowestVolts: 'lowest {volts} V',
  changeLedger30Days: 'Change Ledger (30 days)',
  changeLedgerSummary:
    'Commands sent: {commands} · Unrequested changes: 0 · Blocked by the Hands-Off firewall: {blocked}',
  nothingRecordedYet: 'Nothing recorded yet.',
  outcomeNotSentReason: 'not sent: {reason}',
  // Support recording, diagnostics report and About
  diagnostics: 'Diagnostics',
  copyReport: 'Copy report',
  reportPrivacyNote:
    "A report for support. It never includes your heater's PIN or full Bluetooth address, and it only leaves this phone if you paste it somewhere.",
  recordForSupport: 'Record for support',
  recordingExplainer:
    'This records what your heater tells the app while you use its own panel, so its type can be added or fixed. The app sends it nothing new, only its usual status requests. It takes about 5 minutes.',
  recordingPrivacyNote:
    "The recording never includes the heater's PIN or full Bluetooth address, and it only leaves this phone if you paste it into the support form.",
  startRecording: 'Start recording',
  recordingElapsed: 'Recording · {elapsed}',
  recordingHeaterNotConnected: "The heater isn't connected right now. The recording goes on once it's back.",
  recordingStepLeaveAlone: 'Leave the heater as it is for 30 seconds.',
  recordingStepRaisePowerLevel:
    "At the heater's panel or remote, raise the Power Level by one. Wait 10 seconds, then lower it again.",
  recordingStepSwitchThermostatMode:
    'If it has a Heater Thermostat mode, switch to it at the panel. Wait 10 seconds, then switch back.',
  recordingStepStartAtPanel:
    "Only if you'd use the heater now anyway: start it at its panel and let it run. Has it already run for 20 minutes or more? Then you can stop it at the panel instead.",
  skip: 'Skip',
  skipped: 'Skipped',
  done: 'Done',
  back: 'Back',
  close: 'Close',
  finish: 'Finish',
  recordingFinished: 'Recording finished',
  recordedAt: 'Recorded · {when}',
  copyRecording: 'Copy recording',
  pasteIntoSupportFormHeaterTypeTopic:
    'Copy it, then paste it into the support form at {@site}/support, with the topic “A heater type to add”.',
  copiedPasteIntoSupportForm: 'Copied. Paste it into the support form at {@site}/support.',
  leaveWithoutTheRecording: 'Leave without the recording?',
  lostUnlessCopiedFirst: "It's lost unless you copy it first.",
  stay: 'Stay',
  leave: 'Leave',
  copyDetailsForSupport: 'Copy details for support',
  unsupportedHeaterCopyDetailsHint:
    'To help get it supported, copy its details and paste them into the support form at {@site}/support.',
  about: 'About',
  handsOffPromise: 'Hands-Off Promise',
  handsOffPromiseStatement: 'The app never changes your heater unless you asked it to.',
  privacyStatement:
    "No location, no account, no ads or analytics. The app goes online only for the daily update check, to {@site}. Your heater's readings, settings and history never leave this phone; diagnostics only if you send them.",
  // Shared words and units
  notNow: 'Not now',
  minutesValue: '{minutes} min',
  hoursMinutes: '{hours} h {minutes} min',
  voltsValue: '{volts} V',
  timeRange: '{start}–{end}',
  // Readings check of new and Beta heaters
  checkReadingsIntro:
    'Before the app may change anything on this heater, check that what it reads matches the heater itself.',
  isHeaterRunningOrOffQuestion: 'Is the heater running or off right now?',
  appReadsItAs: "The app reads it as {value}. If that's wrong, tap Something's wrong.",
  compareWithPanelHint:
    "Compare with the heater's own panel. A change there can take a few seconds to show here.",
  changeAtPanelInstruction:
    "Now change the Power Level or the target on the heater's panel or remote. One step is enough, and you can change it back after.",
  waitingForTheChange: 'Waiting for the change…',
  seenValue: 'Seen: {value}',
  noChangeSeenYet:
    'No change seen yet. Change the Power Level or the target at the heater, then wait a few seconds.',
  noChangeSeenLately:
    "The app hasn't seen a change at the heater lately. Change the Power Level or the target there first.",
  noReadingFromHeaterYet: "No reading from the heater yet. Wait until it's connected.",
  theseMatchMyHeater: 'These match my heater',
  readingsDontMatch: "Readings don't match?",
  tryAgain: 'Try again',
  checkAgainReadings: 'Check again',
  readingsCheckedControlsWork:
    'Readings checked. Start, Stop and the controls work now; its settings stay read-only.',
  staysReadingsOnly: 'It stays readings only: the app sends it nothing.',
  willOnlyShowReadings:
    "The app will only show this heater's readings and send it nothing. You can check again any time.",
  youSaidReadingsDontMatch:
    "You said its readings don't match the heater, so the app only shows them and sends it nothing.",
  newHeaterReadingsFirstHint:
    'This heater is new to the app. It shows its readings now; Start, Stop and its controls unlock once you check that they match the heater.',
  betaHeaterReadingsFirstHint:
    "Beta: the app shows this heater's readings first. Check that they match the heater, and Start, Stop and its controls unlock.",
  // Who acted and why
  you: 'You',
  outsideTheAppPanelRemoteOrApp: 'Outside the app (panel, remote or another app)',
  why: 'Why',
  roomWasAtOrBelowOn: 'The room was {room}, at or below ON ({on}).',
  roomReachedOffAt: 'The room reached {room} (OFF at {off}).',
  roomWasWithMoreOnItsWay: 'The room was {room}, with {more} more still on its way (OFF at {off}).',
  powerLevelForItsRuns: 'Power Level {level} for its runs.',
  roomWasTarget: 'The room was {room}, target {target}.',
  noFreshRoomReadingHalvicDoesNotRunBlind: "No fresh room reading: Halvic Thermostat doesn't run blind.",
  heaterSensorRoseDuringRun: "The heater's own sensor rose {rise} during the run.",
  stillAboveOffAtLowestLevel: 'Still above OFF ({off}) at the lowest Power Level.',
  tooWarmAtLowestLevel: 'Too warm even at the lowest Power Level ({room}).',
  turnedOffOutsideKeepRunningRestarted:
    'Turned off outside the app: Keep running started it again after the cooldown.',
  batteryWasDownTo: 'The battery was down to {volts} V (stop below {stop} V).',
  changedOutsideTheAppPutBack: 'Changed outside the app: put back.',
  anotherRemoteKeptChangingIt: 'Another remote or controller kept changing it.',
  // Halvic Thermostat and the heater's own thermostat
  halvicThermostatSummary:
    'Your phone becomes the thermostat: leave it on a table in the room overnight, and the app starts and stops the heater to hold the temperature you pick.',
  turnOnHalvicThermostatQuestion: 'Turn on Halvic Thermostat?',
  halvicThermostatSetupHint:
    'Set your target and swing, then turn it on. Like a home furnace, it starts the heater at Power Level {level} when the room cools to ON and stops it at OFF.',
  useHalvicThermostat: 'Use Halvic Thermostat',
  turnOn: 'Turn on',
  resume: 'Resume',
  target: 'Target',
  steady: 'Steady',
  onOff: 'On/Off',
  hybrid: 'Hybrid',
  halvicThermostatOn: 'Halvic Thermostat on',
  halvicThermostatOff: 'Halvic Thermostat off',
  halvicThermostatPaused: 'Halvic Thermostat paused',
  heaterThermostatExplainer:
    "This is the heater's own thermostat. It goes by the sensor in the heater ({reading} now) and turns itself down as it nears the target. To heat to the room's temperature like a home furnace, use Halvic Thermostat.",
  // Timers and time ranges
  timers: 'Timers',
  timersSummary: 'Run for a while, then stop. Or start at a set time.',
  startAt: 'Start at…',
  thenRunFor: 'Then run for',
  stopIn: 'Stop in',
  startsAt: 'Starts at {time}',
  stopsIn: 'Stops in {duration}',
  startsAtRuns: 'Starts at {time}, runs {duration}',
  cancelTimer: 'Cancel timer',
  timersActWhileConnectedHint:
    "Timers only act while this phone is connected. A start that can't happen within 10 minutes is skipped, never made late.",
  timerOutOfReachStartHint:
    'If the phone or the heater was out of reach at the start, start once back, while at least 15 minutes are left.',
  timeRangeNextDay: '{start}–{end} next day',
  // Finding and adding a heater
  turnOnBluetoothToFindHeater: 'Turn on Bluetooth to find your heater.',
  noWebBluetoothInBrowser:
    'This browser has no Web Bluetooth. Open the app in Chrome or Edge on Android, Windows, macOS or ChromeOS.',
  noBluetoothAdapterOrOff: 'This device reports no Bluetooth adapter, or Bluetooth is turned off.',
  bluetoothAccessRefused:
    'Bluetooth access was refused. Allow nearby devices for this app in the system settings, then try again.',
  privacyStatementWithoutUpdateCheck:
    "No location, no account, no ads or analytics. Your heater's readings, settings and history never leave this phone; diagnostics only if you send them.",
  bluetoothPermissionRationale:
    'Torvane uses Bluetooth to find and talk to your heater. It never uses your location.',
  allowNearbyDevices: 'Allow Nearby devices',
  allow: 'Allow',
  lookingForHeaters: 'Looking for heaters…',
  nothingFoundYet: 'Nothing found yet.',
  likelyHeaters: 'Likely heaters',
  otherDevices: 'Other devices',
  powerOnHeaterCloseOtherApps:
    'Power the heater on. It talks to one phone at a time, so close its own app and any other phone first.',
  checkingDevice: 'Checking {name}…',
  foundAHeaterOfType: 'Found a heater (type {type})',
  heaterTypeNotSupportedYet: "This heater (type {type}) isn't supported yet. Nothing was changed on it.",
  doesNotLookLikeAHeater: "This doesn't look like a heater. Nothing was sent to it.",
  noAnswer: 'No answer',
  noAnswerEnterPin:
    "This looks like a heater, but it didn't answer. If you changed its Bluetooth PIN, enter it here (the factory PIN is {factoryPin}).",
  tryThisPin: 'Try this PIN',
  noAnswerEnterPassword:
    "This looks like a heater, but it didn't answer. If you changed its password, enter it here.",
  tryThisPassword: 'Try this password',
  password: 'Password',
  couldNotConnectMoveCloser: "Couldn't connect ({error}). Move closer and try again.",
  couldNotConnectInUseElsewhere:
    "Couldn't connect. The heater may be in use by its own app or another phone. Close those and try again.",
  // Settings Guard and the heater field labels
  settingsGuard: 'Settings Guard',
  settingsGuardSummary:
    'Find out when someone else changes your heater, or have the app put your settings back.',
  guardModeOff: 'Off',
  watch: 'Watch',
  guard: 'Guard',
  changesOnlyRecordedInHistory: 'Changes made outside the app are only recorded in History.',
  historyStorageFull:
    'The storage is full, so History records nothing more. Free up some space, then restart the app.',
  watchModeExplainer: 'Alerts you when a panel, fob, RF thermostat or another remote changes this heater.',
  pausedAnotherRemoteKeepsChanging: 'Paused: another remote or controller keeps changing this heater.',
  power: 'Power',
  mode: 'Mode',
  // Fault card, fault sheet and fault alerts
  faultValue: 'Fault: {fault}',
  faultCleared: 'Fault cleared',
  faultWithAdvice: 'Fault: {fault}. {cause}',
  whatItMeansAndWhatToDo: 'What it means and what to do',
  faultKeepsComingBackNote:
    'If a fault keeps coming back, stop using the heater and have it checked. Never cut power while it is cooling down.',
  // Fault causes and advice (advice lines are joined by line breaks)
  faultIgnitionFailedCause:
    'The heater tried to light and no flame was detected. Most often: air in the fuel line, low fuel, a weak battery during the start, or a carboned-up glow plug or burner.',
  faultIgnitionFailedAdvice:
    'Check there is fuel in the tank and no air bubbles in the fuel line. If the line ran dry, prime the pump before trying again.\nCheck the battery: during the start it should stay above about 11 V on a 12 V system, or 22 V on a 24 V one. Long or thin cables drop a lot of voltage.\nMake sure the air intake and the exhaust are not blocked (snow, mud, a kinked hose).\nIf it keeps happening, the glow plug or its screen may be carboned up, or the burner needs cleaning.\nLet the heater finish cooling down before you start it again.',
  faultOutOfFuelCause: 'No fuel reached the burner, so the flame never lit or went out.',
  faultOutOfFuelAdvice:
    'Refill the tank and check the pickup pipe reaches below the fuel level.\nLook for air in the fuel line, a loose connection or a blocked filter.\nPrime the pump after running dry, then start again.\nIn freezing weather summer diesel can gel: use winter diesel.',
  faultVoltageProblemCause:
    "The supply voltage went outside the heater's working range, too low or too high.",
  faultVoltageProblemAdvice:
    'Check the battery charge, and measure the voltage at the heater, not just at the battery.\nCheck the power cable and fuse: loose, corroded or thin cables drop voltage when the glow plug draws current.\nMake sure the heater matches your system (12 V or 24 V).\nA charger or alternator that over-charges can also cause this.',
  faultLowBatteryCause: 'The battery is getting low. The heater may stop soon to protect it.',
  faultLowBatteryAdvice:
    'Charge the battery, or run the engine or charger.\nStarting draws a lot of current for the glow plug, so a weak battery may not manage a restart.',
  faultTemperatureSensorCause:
    "One of the heater's temperature sensors reads out of range: usually a loose plug, a damaged wire or a failed sensor.",
  faultTemperatureSensorAdvice:
    "Turn the heater off and let it cool down completely.\nCheck the sensor plugs on the heater's control board are seated and dry.\nLook for damaged or pinched wires.\nIf it keeps happening, the sensor needs replacing.",
  faultFuelPumpCause:
    'The control board found a problem in the fuel pump circuit: a broken or shorted wire, or a failed pump.',
  faultFuelPumpAdvice:
    "Check the pump plug and wiring for corrosion or breaks; pumps often sit under the vehicle and get wet.\nListen for the pump ticking during the start: no ticking points to the wiring or the pump.\nDon't keep restarting: have the pump or wiring checked.",
  faultFanCause:
    'The combustion fan is not turning at the expected speed: something blocks it, or the motor or its speed sensor has a problem.',
  faultFanAdvice:
    'Check the air intake and outlet are clear and nothing blocks the fan.\nCheck the fan plug on the control board.\nA failing fan motor or speed sensor needs repair.',
  faultGlowPlugCause: 'The glow plug circuit is open or shorted, or the glow plug itself has failed.',
  faultGlowPlugAdvice:
    "Check the glow plug connector and wiring.\nA healthy glow plug measures well under 1 ohm when cold (see your heater's manual). An open circuit means it has failed.\nReplace the glow plug, and its screen if it has one, when needed.",
  faultOverheatedCause:
    'The heater got too hot and shut down to protect itself, usually because the warm air could not get out.',
  faultOverheatedAdvice:
    'Make sure the warm-air outlet and the air intake are not blocked or covered.\nCheck the ducting is not crushed or too long, and that vents are open.\nLet it cool down completely before restarting.\nIf it overheats again, have the sensor and the heat exchanger checked.',
  faultCoAlarmCause: "The heater's carbon monoxide sensor detected CO above its limit.",
  faultCoAlarmAdvice:
    "Get everyone to fresh air now, and air the space out.\nDon't restart the heater until you know why.\nCheck the exhaust: it must run outside, be sealed and undamaged, and must not be blocked or blow back towards the air intake.\nKeep a certified CO alarm installed.",
  faultFlameWentOutCause:
    'The flame went out while the heater was running, usually because of the fuel or air supply.',
  faultFlameWentOutAdvice:
    'Check the fuel level and look for air bubbles in the fuel line.\nMake sure the air intake and the exhaust are clear.\nIf it keeps happening, the burner or glow plug screen may need cleaning.',
  faultLostContactCause: "The controller lost contact with the heater's control board.",
  faultLostContactAdvice:
    "Check the cable between the controller and the heater.\nSwitch the heater's power off and on again, but never while it is cooling down.",
  faultUnknownCause: 'The heater reports a fault without saying which.',
  faultUnknownAdvice:
    "Note the code and when it happened.\nTurn it off, let it cool down, check fuel, power and air paths, then try again.\nIf it comes back, contact the heater's seller with the code.",
  // Watching a start and failed starts
  watchingThisStart: 'Watching this start',
  warmingUpMinutesOfFullPower: 'Warming up · {minutes} of {total} min at full power',
  burnJudgedAtLevel10Only: 'Burn is judged at Power Level 10 only',
  burnLooksHealthyBody: 'Burn looks healthy · body {temperature}',
  flameLooksWeakBody: 'Flame looks weak · body {temperature}',
  flameLooksWeakAfterFullPower:
    'The flame looks weak: after {minutes} minutes at full power the heater body is only at {body}, where a good burn is above {goodAbove}. Stop it, let it cool down, and check the burner and the fuel line.',
  startingAtPowerLevelSmartStartHint:
    'Starting at Power Level {level}. Many owners start at full power for a few minutes, then turn down. Smart Start can do that for you.',
  startDidNotFinishHint:
    "The start didn't finish, so some fuel may be left in the burner and the next start may smoke. When you start it again, let it run a good while at full power.",
  startsInARowDidNotFinishHint:
    "{count} starts in a row didn't finish. Don't keep retrying: each one leaves more fuel in the burner. Check the fuel line and the glow plug first.",
  startsInARowDidNotFinish: {
    one: "The last start didn't finish",
    other: "{count} starts in a row didn't finish",
  },
  // First start and mode switch prompts
  beforeTheFirstStart: 'Before the first start',
  firstStartSafetyNote:
    'Make sure the exhaust is routed outside and a working CO alarm is installed. Never cut power while the heater is cooling down.',
  iUnderstand: 'I understand',
  changeableWhileRunningHint: 'Level, temperature and mode can be changed while the heater runs.',
  switchAction: 'Switch',
  lowerValue: 'Lower',
  raiseValue: 'Raise',
  switchToPowerLevelQuestion: 'Switch to Power Level {level}?',
  switchToHeaterThermostatAtQuestion: 'Switch to Heater Thermostat at {target}?',
  heaterThermostatTarget: 'Heater Thermostat target',
  keepsCurrentTargetHint: "Keeps the heater's current target. The target can be changed once it runs.",
  // Commands and their outcomes
  tookTooLongNotSent: "That took too long, so it wasn't sent.",
  connectionDroppedCheckHeater: 'The connection dropped. Check the heater before trying again.',
  heaterDidNotConfirmCheckIt: "The heater didn't confirm the change. Check it before trying again.",
  heaterChangedBeforeTapNothingSent:
    'The heater changed before your tap went through (panel, remote or another phone). Nothing was sent. Check it and try again.',
  notSentReadingsOnly: 'Not sent: this heater is readings only.',
  notSentBetaSettingsReadOnly: 'Not sent: settings stay read-only on a Beta heater.',
  notSentReadingsWrong: "Not sent: you said this heater's readings are wrong, so the app sends it nothing.",
  notSentCheckReadingsFirst: "Not sent: check this heater's readings first.",
  notSentReason: 'Not sent: {reason}',
  switchedToPowerLevel: 'Switched to Power Level {level}',
  switchedToHeaterThermostat: 'Switched to Heater Thermostat {target}',
  heaterUnitSetTo: 'Heater unit set to {unit}',
  heaterClockSetTo: 'Heater clock set to {time}',
  stopSentFlameGoingOut: 'Stop sent: the flame is going out.',
  outcomeDone: 'done',
  outcomeAlreadySo: 'already so',
  outcomeNotSentItHadChanged: 'not sent: it had changed',
  outcomeNotConfirmed: 'not confirmed',
  outcomeConnectionDropped: 'connection dropped',
  outcomeTooLateNotSent: 'too late, not sent',
  outcomeReplacedByNewerRequest: 'replaced by a newer request',
  // Power button and heater stages
  holdToStart: 'Hold to start',
  holdToStop: 'Hold to stop',
  startingButton: 'Starting…',
  startAction: 'Start',
  stopAction: 'Stop',
  fanOnlyMode: 'Fan Only',
  onDot: 'On.',
  shuttingOff: 'Shutting off',
  coolingDown: 'Cooling down',
  coolingDownEllipsis: 'Cooling down…',
  coolingDownDoNotCutPower: "Cooling down. Don't cut power until it's off.",
  fanClearingHeatDoNotCutPower: "The fan is clearing the heat. Don't cut the power.",
  heaterStatusLine: 'Heater: {state}. {detail}',
  // Carbon monoxide
  co: 'CO',
  ppmValue: '{ppm} ppm',
  coGuard: 'CO Guard',
  // Heater picture and readings
  airIn: 'Air in',
  fan: 'Fan',
  fuelPump: 'Fuel pump',
  glowPlug: 'Glow plug',
  burner: 'Burner',
  warmAir: 'Warm air',
  exhaust: 'Exhaust',
  heaterBody: 'Heater body',
  voltageAtTheHeater: 'Voltage at the heater',
  lastReadingAgo: 'Last reading {age} ago',
  // Tabs, help topic titles and feature summaries
  automations: 'Automations',
  insights: 'Insights',
  switchHeater: 'Switch heater',
  gettingStarted: 'Getting started',
  alwaysConnected: 'Always Connected',
  startingAndStoppingSafely: 'Starting and stopping safely',
  theHeaterView: 'The Heater view',
  powerLevelAndHeaterThermostat: 'Power Level and Heater Thermostat',
  handsOffPromiseAndHistory: 'Hands-Off Promise and History',
  handOffAndTakeBack: 'Hand Off and Take Back',
  serviceHours: 'Service Hours',
  howThisWorks: 'How this works',
  featuresSummary:
    'Set levels and temperatures, Halvic Thermostat, Timers, Heat Schedules, the Heat Graph, History and more.',
  controlsSummary: "Set the Power Level or the heater's own thermostat from the app.",
  // Other labels and a duration
  thisHeater: 'This heater',
  app: 'App',
  hoursMinutesText: '{hours} h {minutes} min',
  // Heater stages and the heater dial
  heater: 'Heater',
  roomPlace: 'Room',
  heating: 'Heating',
  igniting: 'Igniting',
  startingStage: 'Starting',
  fanOnly: 'Fan only',
  powerOff: 'Off',
  waitingForTheHeater: 'Waiting for the heater',
  waitingForTheHeaterEllipsis: 'Waiting for the heater…',
  offAndReadyToStart: 'Off and ready to start.',
  selfCheckStageExplainer: 'Self-check: the heater tests itself before it lights.',
  glowPlugHotPumpFeedingBurner: 'The glow plug is hot and the fuel pump is feeding the burner.',
  steadyFlameDot: 'Steady flame.',
  steadyFlameWithDetail: 'Steady flame · {detail}',
  steadyFlameWithDetails: 'Steady flame · {level} · {detail}',
  movingAirNoFlameDot: 'Moving air, no flame.',
  movingAirNoFlameWithDetail: 'Moving air, no flame · {detail}',
  onWithDetail: 'On · {detail}',
  // Heater link
  connecting: 'Connecting…',
  reconnecting: 'Reconnecting…',
  weakSignal: 'Weak signal',
  bluetoothIsOff: 'Bluetooth is off',
  handedOff: 'Handed off',
  heldByAnotherPhone: 'Held by another phone',
  // Start screen, menu and help titles
  addYourHeater: 'Add your heater',
  demoHeater: 'Demo Heater',
  removeTheDemoHeater: 'Remove the Demo Heater',
  couldNotLoadDemoHeater: "Couldn't load the Demo Heater. Check the internet connection and try again.",
  welcomePrivacyLine:
    'Talks to your heater over Bluetooth. No account, no location, and nothing about your heater leaves this phone.',
  more: 'More',
  betaHeaters: 'Beta heaters',
  troubleshooting: 'Troubleshooting',
  privacy: 'Privacy',
  // Overnight readiness
  readinessIntro:
    "What this phone needs so Always Connected and your automations keep working while it sleeps. The app only checks these; you change them in Android's settings.",
  nothingToCheckOnThisDevice: 'Nothing to check on this device.',
  allSetForOvernight: 'All set for overnight.',
  someSettingsMayDelayAutomations:
    'Some phone settings may delay automations while the phone sleeps. Check them.',
  allSet: 'All set',
  needsALook: 'Needs a look',
  notifications: 'Notifications',
  notificationsNeededHint:
    'Turn them on: the ongoing notification keeps the heater connected, and CO alarms need them.',
  exactAlarmsAllowed: 'Allowed: timers and checks run on time while the phone sleeps.',
  exactAlarmsNotAllowed:
    'Not allowed: while the phone sleeps unplugged, timers and checks may run several minutes late.',
  batteryUse: 'Battery use',
  unrestricted: 'Unrestricted.',
  batteryUnrestrictedRecommended: 'Recommended for overnight use: open Battery and choose Unrestricted.',
  backgroundActivity: 'Background activity',
  allowed: 'Allowed.',
  backgroundRestricted: 'Android is holding this app back in the background. Allow background activity.',
  openSettings: 'Open settings',
  // Room temperature and its sources
  roomTemperature: 'Room temperature',
  whichSensor: 'Which sensor',
  roomSourcePickerIntro:
    "Pick the sensor for this heater's room temperature. It takes the place of the heater's own sensor for Halvic Thermostat and the dial. If it goes quiet, another one stands in until it's back.",
  theHeatersOwnSensor: "The heater's own sensor",
  heaterOwnSensorHint:
    "Only if the heater takes its air from inside the room. A heater that draws outside air can't sense the room.",
  phoneSensor: 'Phone sensor',
  phoneSensorHint:
    "The phone's battery temperature, corrected for the phone's own warmth. No setup needed. Works best with the phone left still in the room, out of its case, like on a table or nightstand overnight, ideally on its charger. Heavy use (games, video, long calls) warms the phone more than the app can take off, so the reading can run high until it cools.",
  bluetoothThermometer: 'Bluetooth thermometer',
  bluetoothThermometerHint:
    'The most exact. The app only listens to it: it never connects to it or pairs with it.',
  thermometer: 'Thermometer',
  noThermometer: 'No thermometer',
  addAThermometer: 'Add a thermometer',
  heaterTakesAirFromInside: 'The heater takes its air from inside',
  heaterTakesAirFromInsideHint:
    "Then its own sensor reads this room: you can pick it above, it can stand in, and Halvic Thermostat's heater sensor limit works. Leave this off if the heater draws outside air.",
  standingIn: 'standing in',
  settled: 'Settled',
  settling: 'Settling',
  slow: 'Slow',
  held: 'Held',
  noFreshReading: 'No fresh reading',
  updatedJustNow: 'Updated just now',
  updatedMinutesAgo: { one: 'Updated 1 min ago', other: 'Updated {minutes} min ago' },
  // BLE thermometers
  yourThermometers: 'Your thermometers',
  addThermometerHint:
    'Keep this screen open near the thermometer. Govee, ThermoPro, SwitchBot meters, BTHome, and Xiaomi thermometers with custom firmware are supported, all as Beta.',
  listeningNoThermometerHeardYet: 'Listening… no thermometer heard yet.',
  chooseAThermometer: 'Choose a thermometer',
  noThermometerChosen: 'No thermometer was chosen.',
  thermometerChooserFailed: 'The browser could not listen to that device.',
  notHeardYet: 'not heard yet',
  batteryPercent: 'Battery {percent} %',
  name: 'Name',
  add: 'Add',
  added: 'Added',
  remove: 'Remove',
  delete: 'Delete',
  // Phone sensor and its calibration
  phoneSensorDetails: 'Phone sensor details',
  phoneSensorUnavailableHere:
    "Not available here: this browser does not give the phone's battery temperature.",
  batteryValue: 'Battery {value}',
  phoneSensorWholeDegreesNote:
    "This phone's battery reports whole degrees, so the Phone sensor moves in one-degree steps.",
  howItWasWorkedOut: 'How it was worked out',
  usingTypicalPhoneValues: 'Using typical phone values',
  fineTunedWithReadings: { one: 'Fine-tuned with 1 reading', other: 'Fine-tuned with {count} readings' },
  fineTuneWithAThermometer: 'Fine-tune with a thermometer',
  fineTuneExplainer:
    'Optional: the Phone sensor works without it. If you have a thermometer, put it next to the phone, let the phone rest a while, then enter what it reads. Each reading makes the Phone sensor a little more exact on this phone.',
  theThermometerReads: 'The thermometer reads',
  forgetCalibration: 'Forget calibration',
  holdWhileThePhoneWarmsItself: 'Hold while the phone warms itself',
  keepLastGoodReadingHint:
    "During calls or fast charging, keep the last good reading, moved only by the heater sensor's change.",
  longestHold: 'Longest hold',
  // Updates, about and support
  torvaneVersionIsOut: 'Torvane {version} is out',
  download: 'Download',
  downloadFromWebsiteHint: 'Download it from {@site}. Your heaters, history and settings stay.',
  checkForUpdates: 'Check for updates',
  updateCheckExplainer:
    'Once a day the app looks at {@site} for a newer version. It sends nothing about you or your heaters, and never installs anything itself.',
  on: 'On',
  offTapToSeeWhy: 'Off: tap to see why',
  openTheWebsite: 'Open the website',
  writeToUs: 'Write to us',
  copied: 'Copied',
  recordingFullStopped: "It's full, so it stopped there. That's plenty to go on.",
  // Wall display
  wallDisplayTitle: 'Wall Display',
  wallDisplaySummary:
    'Full screen, on while charging, dimmed at night. The heater takes one Bluetooth connection, so this device becomes its controller.',
  openWallDisplayButton: 'Open Wall Display',
  leaveWallDisplay: 'Leave Wall Display',
  openOnStartUp: 'Open on start-up',
  wallDisplayHomeChoiceExplainer:
    "Adds Wall Display as a home-screen choice: press Home and pick it, and it opens after every restart. For a full kiosk, use Android's app pinning.",
  dimAtNight: 'Dim at night',
  dimWhenDarkAndFromTo: 'When the room is dark, and from {from} to {to}.',
  nightFrom: 'Night from',
  nightUntil: 'Night until',
  // Smart Start
  smartStart: 'Smart Start',
  smartStartSummary: 'Runs on a low Power Level start and finish at full power.',
  smartStartExplainer:
    'For runs at a low Power Level: full power for the first minutes after the flame, then your level. Before a planned stop (a timer, a Heat Schedule) it runs at full power for the last 15 minutes, and the heater still stops on time. Many owners run their heaters this way.',
  smartStartScopeNote:
    "Only runs the app starts (your Start, timers, Heat Schedules) at Power Level 9 or lower: never Halvic Thermostat's runs, or a start at the heater's panel or with a remote. Changing the level yourself in the first minutes ends it for that run. It warms the space at the start and the end.",
  fullPowerAfterTheFlameFor: 'Full power after the flame for',
  fullPowerForFirstMinutesThenLevel:
    'Full power for the first {minutes} min after the flame, then Power Level {level}.',
  fullPowerUntilThenPowerLevel: 'Full power until {time}, then Power Level {level}.',
  fullPowerStartDone: 'Full-power start done: back to Power Level {level}.',
  stoppedDuringFullPowerStart: 'Stopped during the full-power start: Power Level {level} set back.',
  thisRunPowerLevelWithFinish: 'This run: Power Level {level}, with full power before a planned stop.',
  fullPowerForLastMinutes: 'Full power for the last {minutes} min before the planned stop.',
  backToPowerLevelAfterFinish: 'Back to Power Level {level} after the full-power finish.',
  // Cleaning Cycle and clean-and-stop
  cleaningCycle: 'Cleaning Cycle',
  cleaningCycleSummary: 'After long runs on low, full power for the last 15 minutes, as many owners do.',
  cleaningCycleExplainer:
    'After long runs at a low Power Level, many owners finish with a stretch at full power to keep the burner clean. Cleaning Cycle does it for the last 15 minutes of a timed or planned run. It warms the space during those minutes.',
  aCleanIsDueAfter: 'A clean is due after',
  lowRunningSinceTheLastClean: 'Low running since the last clean: {duration}.',
  cleanIsDueBeforeNextStop: 'A clean is due: it runs before the next timed or planned stop.',
  cleaningCycleFullPowerUntil: 'Cleaning Cycle: full power until {time}, then off.',
  cleaningFullPowerUntil: 'Cleaning: full power until {time}.',
  cleanAndStopExplainer: 'Full power for 15 minutes, then off. It will warm the space.',
  cleanAndStopFullPowerFor: 'Clean and stop: full power for {minutes} min, then off.',
  cleanAndStopTimeIsUp: 'Clean and stop: the full-power time is up.',
  // Battery Saver
  batterySaver: 'Battery Saver',
  batterySaverSummary: "Warns when the battery runs low, and stops the heater before it's flat.",
  batterySaverExplainer:
    "Warns when the heater's battery runs low, and stops the heater before it runs the battery flat. While the battery is low, nothing starts the heater on its own.",
  leadAcidAgm: 'Lead-acid / AGM',
  lithiumLifepo4: 'Lithium (LiFePO4)',
  recommendedStartingPoints: 'Recommended starting points',
  warnAndStopVolts: 'Warn {warn}\u00a0V · stop {stop}\u00a0V',
  use: 'Use',
  warnBelow: 'Warn below',
  stopBelow: 'Stop below',
  mustStayLowFor: 'Must stay low for',
  advanced: 'Advanced',
  levelsAreYoursNote:
    "The levels are yours to set, and your battery maker's advice comes first. A 24 V system doubles them.",
  shownDoubledFor24VNote:
    "Shown doubled for your 24 V system. The levels are yours to set, and your battery maker's advice comes first.",
  atTheHeaterVoltsSystem: 'At the heater {volts} V · {system} V system',
  noVoltageReadingRightNow: 'No voltage reading right now. Some heaters measure it only while they run.',
  glowPlugDipNeverCountsNote:
    "The glow plug's dip never counts: readings count from 2 minutes after the flame, and with the heater off if it measures then (many measure only while they run). The heater reads the voltage at its own terminals, a little below the battery's while it runs.",
  theBatteryIsLow: 'The battery is low',
  waitingBatteryLow: 'Waiting: the battery is low (Battery Saver).',
  batteryLowAutomationsWontStart:
    "Battery low ({volts} V at the heater): automations won't start the heater.",
  batteryLowWhenLastMeasured:
    "Battery low when last measured ({volts} V at the heater): automations won't start the heater.",
  batterySaverStartAnywayQuestion:
    'Battery Saver last read {volts} V at the heater, and the glow plug draws a lot while the heater lights. Start anyway?',
  startAnyway: 'Start anyway',
  batteryLowStopsBelow: 'Battery low: {volts} V. Battery Saver stops the heater below {stop} V.',
  batteryLowStopIsOff: "Battery low: {volts} V. Battery Saver's stop is off, so the heater keeps running.",
  batterySaverStoppedTheHeater:
    'Battery Saver stopped the heater: the voltage at the heater was down to {volts} V.',
  batterySaverCouldNotStop: "Battery Saver couldn't stop the heater ({volts} V). Check it.",
  // Status line of a heat schedule and its reasons
  off: 'Off',
  onNowUntil: 'On now, until {time}',
  nextItem: 'Next: {next}',
  starting: 'Starting…',
  waitingToStart: 'Waiting to start: {reason}',
  skippedThisTime: 'Skipped this time: {reason}',
  changedByHandStartsNothingUntil: 'Changed by hand: it starts nothing more until {time}',
  theBatteryWasLow: 'the battery was low',
  thePhoneWasNotConnected: "the phone wasn't connected to the heater",
  stayOffIsOnReason: 'Stay-Off is on',
  // Halvic Thermostat settings
  halvicThermostat: 'Halvic Thermostat',
  halvicThermostatWithStatus: 'Halvic Thermostat · {status}',
  halvicThermostatRunningExplainer:
    "It starts and stops the heater on its own to keep the room between {on} and {off}, running at Power Level {level}. It starts now if the room is already at {on} or below. Presses on the heater's panel still win.",
  style: 'Style',
  onOffStyleExplainer: 'Runs at the run level and turns off at the target.',
  steadyStyleExplainer: 'Adjusts the Power Level to hold the target, and keeps running.',
  hybridStyleExplainer: "Adjusts the Power Level, and turns off if it's still too warm at the lowest level.",
  runLevel: 'Run level',
  holdTheRunLevel: 'Hold the run level',
  holdTheRunLevelExplainer:
    "If something else changes the level during a run (the heater's panel, a remote, an RF thermostat), put it back. Changed twice at the heater, it's kept for that run.",
  overshoot: 'Overshoot',
  overshootExplainer: 'Let the room go this far past the target before turning off.',
  minimumRunTime: 'Minimum run time',
  minimumRestTime: 'Minimum rest time',
  startsPerHour: 'Starts per hour',
  noLimit: 'No limit',
  heaterSensorLimit: 'Heater sensor limit',
  // Heat graph and energy
  heatGraphAndEnergy: 'Heat Graph and energy',
  heatGraphSummary: 'The room, the heater and the battery over time.',
  heatGraphEnergySummary:
    'Heat Graph: the room, the heater sensor, the battery and the estimated draw over time',
  sevenDays: '7 days',
  now: 'Now',
  room: 'Room',
  heaterSensor: 'Heater sensor',
  battery: 'Battery',
  runningLabel: 'Running',
  drawEstimated: 'Draw (est.)',
  halvicThermostatBand: 'Halvic Thermostat band',
  estimatedWattHours: 'est. {energy} Wh',
  estimatedWattHoursAmpHours: 'est. {energy} Wh · {charge} Ah',
  // Current-draw calibration
  calibrateTheDraw: 'Calibrate the draw',
  clampMeterInstruction:
    "With a clamp meter on the heater's power lead, read the current once it has been heating steadily at one Power Level for a few minutes.",
  currentAmps: 'Current (A)',
  batteryVolts: 'Battery (V)',
  enterCurrentAndVoltageAsNumbers: 'Enter the current and the battery voltage as numbers.',
  calibrate: 'Calibrate',
  backToTypical: 'Back to typical',
  drawIsAnEstimate: 'The draw is an estimate for this type of heater.',
  drawEstimatedFromReading: 'The draw is estimated from your reading: {amps} A at Power Level {level}.',
  // Heat schedules
  heatSchedules: 'Heat Schedules',
  thisWeeksSchedules: "This week's schedules",
  pickAtLeastOneDay: 'Pick at least one day.',
  startAndEndCannotBeSame: "The start and the end can't be the same.",
  saveAndStart: 'Save and start',
  scheduleWindowOnNowTakesOver:
    "This schedule's window is on now, so it takes over the heater now and may start it.",
  itStartsNow: 'It starts now',
  scheduleStartedCurrentRunQuestion:
    'This schedule started the run that is going now. Stop the heater, or leave it running?',
  stopTheHeaterToo: 'Stop the heater too?',
  stopTheHeater: 'Stop the heater',
  leaveItRunning: 'Leave it running',
  heatScheduleDidNotStart: "Heat Schedule {name} didn't start: {reason}.",
  heatScheduleCouldNotTurnOff:
    "Heat Schedule {name} couldn't turn the heater off: it was out of reach. It may still be running.",
  // Shared words and formats
  appTitle: 'Torvane',
  joinWithDot: '{first} · {second}',
  hoursValue: '{hours} h',
  minutesCount: '{minutes} min',
  onAtOffAt: 'ON {on} · OFF {off}',
  powerLevel: 'Power Level',
  remoteSignal: 'Remote signal',
  cancel: 'Cancel',
  checkAgain: 'Check again',
  howToUse: 'How to use',
  // Beta tag and heat graph ranges
  beta: 'Beta',
  twoHours: '2 h',
  twentyFourHours: '24 h',
  selectTime: 'Select time',
  enterTime: 'Enter time',
  hour: 'Hour',
  minute: 'Minute',
  switchToTextInput: 'Switch to text input',
  switchToDial: 'Switch to dial',
  ok: 'OK',
  enterAValidTime: 'Enter a valid time',
  decrease: 'Decrease',
  increase: 'Increase',
  // Another tab owns the heaters
  openInAnotherTab: 'Torvane is open in another tab',
  openInAnotherTabHint:
    'Only one tab at a time talks to your heaters and keeps their history. Using it here makes the other tab let go of them first.',
  useItHere: 'Use it here',
};
