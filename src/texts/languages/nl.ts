import type { LanguageTemplates } from '../templates';

// Dutch, addressing the user informally (je).
export const nl: LanguageTemplates = {
  // Halvic Thermostat status, pauses and limits
  halvicThermostatIsOff: 'Halvic Thermostat staat uit',
  noFreshRoomReadingNotStarting: 'Geen recente kamermeting: start niet',
  noRoomReadingYet: 'Nog geen kamermeting',
  pausedYouChangedHeaterInApp: 'Gepauzeerd: je hebt de kachel in de app gewijzigd.',
  pausedTurnedOnOutsideApp: 'Gepauzeerd: de kachel is buiten de app aangezet.',
  pausedTurnedOffOutsideApp: 'Gepauzeerd: de kachel is buiten de app uitgezet.',
  pausedChangeTwiceKept: 'Gepauzeerd: een wijziging die twee keer op de kachel is gedaan, is behouden.',
  pausedDidNotLightTwice:
    'Gepauzeerd: de kachel is twee keer achter elkaar niet ontstoken. Controleer de brandstof en de gloeibougie.',
  paused: 'Gepauzeerd.',
  notStartingHeaterReportsFault: 'Start niet: de kachel meldt een storing',
  notStartingCoAlarm: 'Start niet: CO-alarm',
  notStartingStayOffIsOn: 'Start niet: Blijf-uit staat aan',
  restingBeforeTheNextStart: 'Rust voor de volgende start',
  settingPowerLevel: 'Vermogensniveau {level} instellen',
  startingTheHeater: 'Kachel wordt gestart',
  heatingOffAt: 'Verwarmt · UIT bij {temperature}',
  waitingOnAt: 'Wacht · AAN bij {temperature}',
  halvicStoppedNotCooledAfter15Min:
    'Halvic Thermostat heeft de kachel gestopt, maar die is 15 minuten later nog niet afgekoeld.',
  swing: 'Marge',
  minimumRunAndRestExplainer:
    'Een minimale looptijd van 20 minuten en een rust van 10 besparen de brander korte runs. Veiligheidsstops wachten daar nooit op. De handleiding van je kachel raadt misschien andere waarden aan.',
  heaterSensorLimitExplainer:
    'Beëindigt een run als de eigen sensor van de kachel zoveel stijgt: een vangnet als de kamermeting achterloopt.',
  halvicNeedsRoomTemperatureHint:
    'Halvic Thermostat werkt op de kamertemperatuur. Voeg een Bluetooth-thermometer toe, gebruik de Telefoonsensor of geef aan dat de kachel zijn lucht van binnen haalt.',
  halvicThermostatNeedsARoomTemperature: 'Halvic Thermostat heeft een kamertemperatuur nodig.',
  phoneSensorWorksBestHint:
    "De Telefoonsensor werkt het best als de telefoon stil in de kamer ligt, zonder hoesje, bijvoorbeeld 's nachts op een tafel, het liefst aan de lader. Zwaar gebruik verwarmt hem meer dan de app kan compenseren, dus de meting kan te hoog zijn tot hij is afgekoeld.",
  setUp: 'Instellen',
  // Stay-Off
  stayOff: 'Blijf-uit',
  stayOffExplainer:
    'Houdt deze kachel uit. Als iets hem aanzet (een afstandsbediening, een RF-thermostaat, iemand aan het bedieningspaneel), zet de app hem weer uit.',
  checkEvery: 'Controleer elke',
  checkEveryExplainer:
    'Hoe vaak een slapende telefoon kijkt. Zolang de telefoon wakker is, reageert hij meteen.',
  onNothingHasTurnedItOn: 'Aan · niets heeft hem aangezet',
  onStoppedItTimes: {
    one: 'Aan · het afgelopen uur één keer gestopt',
    other: 'Aan · het afgelopen uur {count} keer gestopt',
  },
  stayOffStatus: 'Blijf-uit: {heater}',
  stayOffBlocksAutomationsHint:
    "Zolang Blijf-uit aan staat, kunnen Halvic Thermostat, timers en Verwarmingsschema's de kachel niet starten, en vraagt de eigen Start van de app eerst om bevestiging.",
  turnOnStayOffQuestion: 'Blijf-uit aanzetten?',
  stayOffStopsRunningHeater: 'De kachel draait. Blijf-uit stopt hem nu, en opnieuw zodra iets hem aanzet.',
  turnOnActivate: 'Aanzetten',
  stayOffIsOn: 'Blijf-uit staat aan',
  turnStayOffOffAndStartQuestion: 'Blijf-uit uitzetten en de kachel starten?',
  turnOffAndStart: 'Uitzetten en starten',
  somethingTurnedItOnStoppedAgain: 'Iets heeft hem aangezet. Weer gestopt.',
  somethingTurnedItOnRetrying: 'Iets heeft hem aangezet. Kon hem nog niet stoppen; probeert het opnieuw.',
  somethingKeepsTurningItOn: 'Iets blijft hem aanzetten ({count} keer dit uur). Weer gestopt.',
  // Settings Guard and the remote signal
  settingsGuardExplainer:
    'Zet dingen terug. Bediening op de kachel wint: wijzig iets twee keer en het blijft. Een onverwachte AAN wordt gestopt; een onverwachte UIT wordt alleen herstart met Blijven draaien.',
  keepRunning: 'Blijven draaien',
  keepRunningExplainer:
    'Buiten de app uitgezet? Start hem opnieuw zodra hij is afgekoeld (nooit bij een storing, een CO-alarm of een lege accu).',
  keepAutomationsInCharge: 'Automatisering houdt de leiding',
  keepAutomationsInChargeExplainer:
    'Houd de kachel op wat Halvic Thermostat heeft ingesteld, niet alleen op je eigen instellingen.',
  ifAnotherRemoteKeepsChangingIt: 'Als een andere afstandsbediening hem blijft wijzigen',
  stopAndAlert: 'Stoppen en waarschuwen',
  leaveItAndAlert: 'Laten en waarschuwen',
  heaterSettings: 'kachelinstellingen',
  changedOutsideTheApp: 'Buiten de app gewijzigd: {field} {from} → {to}',
  changedOutsideTheAppHeaterSettings: 'Buiten de app gewijzigd: kachelinstellingen',
  putBack: 'Teruggezet: {change}',
  couldNotPutBack: 'Kon {change} niet terugzetten',
  changedTwiceAtTheHeaterKept: 'Twee keer op de kachel gewijzigd: {value} behouden.',
  anotherRemoteKeepsChangingStopped:
    'Een andere afstandsbediening of bediening blijft deze kachel wijzigen. Hij is gestopt.',
  anotherRemoteKeepsChangingLeftAsIs:
    'Een andere afstandsbediening of bediening blijft deze kachel wijzigen. Hij is gelaten zoals hij is.',
  turnedOffOutsideRestartingAfterCooldown: 'Buiten de app uitgezet. Hij start weer zodra hij is afgekoeld.',
  startedItAgain: 'Weer gestart.',
  couldNotStartItAgain: 'Kon hem niet opnieuw starten.',
  didNotStartAgainNoSafeMoment: 'Niet opnieuw gestart: er kwam geen veilig moment.',
  remoteSignalExplainer:
    'De RF-ontvanger van deze kachel. Uit blokkeert elke RF-afstandsbediening: die van jou, die van een buurman en RF-thermostaten. Het bedieningspaneel van de kachel en deze app blijven werken.',
  remoteSignalNotAdjustable: 'Radiosignaal: bij deze kachel niet via Bluetooth in te stellen.',
  remoteSignalOnLabel: 'Aan',
  remoteSignalOffLabel: 'Uit',
  turnTheRemoteSignalOffQuestion: 'Radiosignaal uitzetten?',
  remoteSignalOffConsequences:
    'Geen enkele RF-afstandsbediening werkt dan met deze kachel: die van jou niet, die van een buurman niet, een RF-thermostaat niet. Het bedieningspaneel van de kachel en deze app blijven werken. Je kunt het hier weer aanzetten.',
  turnOff: 'Uitzetten',
  someoneKeepsChangingRemoteSignalHint:
    'Iemand blijft deze kachel wijzigen. Het Radiosignaal uitzetten blokkeert elke RF-afstandsbediening.',
  remoteSignalOffBlocksAllRemotes:
    'Het Radiosignaal uitzetten onder Instellingenbewaking blokkeert elke RF-afstandsbediening.',
  // Weekly heat schedules and their misses
  heatSchedule: 'Verwarmingsschema',
  heatSchedulesSummary: "Verwarm elke week op vaste tijden, ook 's nachts.",
  noSchedulesYet: "Nog geen schema's. Voeg er een toe om elke week op vaste tijden te verwarmen.",
  addASchedule: 'Schema toevoegen',
  schedulesActWhileConnectedHint:
    "Schema's werken zolang deze telefoon met de kachel verbonden is. Een start die niet binnen 10 minuten kan, wordt overgeslagen, tenzij het schema later mag starten.",
  newSchedule: 'Nieuw schema',
  editSchedule: 'Schema bewerken',
  deleteScheduleButton: 'Schema verwijderen',
  nameOptional: 'Naam (optioneel)',
  days: 'Dagen',
  everyDay: 'Elke dag',
  weekdays: 'Werkdagen',
  weekends: 'Weekenden',
  none: 'Geen',
  state: 'Stand',
  startLabel: 'Start',
  endLabel: 'Einde',
  runsOvernightEndsNextDay: 'Loopt door de nacht: het eindigt de volgende dag.',
  overlapsWith:
    'Overlapt met {other}. Tijdvakken mogen op elkaar aansluiten (het ene eindigt als het volgende begint), maar niet overlappen.',
  whatItDoes: 'Wat het doet',
  scheduleWindowPowerLevelHint:
    'Laat de kachel het hele tijdvak op dit Vermogensniveau draaien en zet hem daarna uit.',
  scheduleWindowHalvicHint:
    'Halvic Thermostat houdt tijdens het tijdvak dit doel op de kamertemperatuur aan en gaat daarna terug naar hoe het was.',
  startLateIfItHasTo: 'Zo nodig later starten',
  anotherScheduleWasRunning: 'er liep een ander schema',
  tooLateToStart: 'te laat om te starten',
  theHeaterWasStillCoolingDown: 'de kachel was nog aan het afkoelen',
  theHeaterDidNotStart: 'de kachel is niet gestart ({reason})',
  timer: 'Timer',
  // CO alarms and the CO guard
  coAlarm: 'CO-alarm',
  coAlarmValue: 'CO-alarm: {heater}',
  heaterReportsCoAlarmGetToFreshAir: 'De kachel meldt een CO-alarm. Ga nu naar de frisse lucht.',
  coAlarmPpmGetToFreshAir: 'CO-alarm: {ppm} ppm. Ga nu naar de frisse lucht.',
  ppmGetToFreshAirNow: '{ppm} ppm. Ga nu naar de frisse lucht.',
  coIsRisingAirTheSpace: 'CO stijgt: {ppm} ppm. Lucht de ruimte.',
  coGuardStoppedTheHeater: 'CO Guard heeft de kachel gestopt.',
  coAlarmStartBlocked: 'CO-alarm: start geblokkeerd',
  stopTheHeaterOnCoAlarm: 'Kachel stoppen bij een CO-alarm',
  coGuardRecommendedHint: 'Aanbevolen. Werkt alleen zolang deze telefoon verbonden en in de buurt is.',
  warningAtPpm: 'Waarschuwing bij {ppm} ppm',
  alarmAtPpm: 'Alarm bij {ppm} ppm',
  coGuardDisclaimer:
    'CO Guard is geen gecertificeerde CO-melder. Het werkt alleen bij kachels met een CO-sensor, zolang deze telefoon verbonden en in de buurt is. Zorg altijd voor een werkende, geïnstalleerde CO-melder.',
  // Heater control and status
  connected: 'Verbonden',
  fault: 'Storing',
  controls: 'Bediening',
  powerLevelValue: 'Vermogensniveau {level}',
  powerLevelNumber: 'Vermogensniveau {level}',
  setting: 'Instelling',
  switchToPowerLevel: 'Naar Vermogensniveau wisselen',
  switchToHeaterThermostat: 'Naar Kachelthermostaat wisselen',
  heaterThermostat: 'Kachelthermostaat',
  heaterThermostatValue: 'Kachelthermostaat {target}',
  heaterOffSettingsKeptForNextStart:
    'De kachel staat uit: Vermogensniveau en modus worden bewaard voor de volgende start. Het doel van de thermostaat kan worden gewijzigd terwijl hij draait.',
  cleanAndStop: 'Reinigen en stoppen',
  stopping: 'Stoppen…',
  startingPreparing: 'Starten…',
  switchedOn: 'Aan',
  switchedOff: 'Uit',
  offAtRest: 'Uit',
  selfCheck: 'Zelftest',
  ready: 'Klaar',
  unknown: 'Onbekend',
  somethingsWrong: 'Er klopt iets niet',
  reconnectingTry: 'Opnieuw verbinden… (poging {attempt})',
  estimatedWatts: 'ca. {watts} W',
  handOff: 'Overdragen',
  takeBack: 'Terugnemen',
  // Start screen, menu and overnight readiness
  settings: 'Instellingen',
  history: 'Geschiedenis',
  heatGraph: 'Warmtegrafiek',
  addHeater: 'Kachel toevoegen',
  tryTheDemoHeater: 'Probeer de Demokachel',
  demo: 'Demo',
  automationsHeading: 'Automatisering',
  historySummary: 'Alles wat er met je kachel is gebeurd, en wie of wat het deed.',
  serviceHoursSummary: 'Uren, starts en onderhoudsherinneringen, geteld op deze telefoon.',
  overnightReadiness: 'Klaar voor de nacht',
  alarmsAndReminders: 'Alarmen en herinneringen',
  onDotPlural: 'Aan.',
  noAppCouldOpenLink: 'Geen app op deze telefoon kon de link openen.',
  // Heater settings, heater list and the readings check
  heaters: 'Kachels',
  rename: 'Naam wijzigen',
  save: 'Opslaan',
  heatersUnit: 'Eenheid van de kachel',
  temperature: 'Temperatuur',
  display: 'Weergave',
  bluetoothPin: 'Bluetooth-pincode',
  changeBluetoothPin: 'Bluetooth-pincode wijzigen',
  changePinOnlyIfChangedOnHeater: 'Wijzig dit alleen als je de pincode op de kachel zelf hebt gewijzigd.',
  heaterTypeValue: 'Type {type}',
  forget: 'Vergeten',
  forgetHeater: 'Kachel vergeten',
  forgetNameQuestion: '{name} vergeten? Je kunt hem later weer toevoegen.',
  needsNewerApp: 'Vereist een nieuwere versie van de app',
  heaterNeedsNewerAppExplainer:
    'Deze kachel vereist een nieuwere versie van de app. Tot die tijd maakt de app geen verbinding met hem en stuurt hem niets.',
  readingsOnly: 'Alleen metingen',
  readingsOnlyExplainer:
    'Deze kachel staat op alleen metingen: de app toont wat hij leest en stuurt hem niets.',
  checkTheReadings: 'Metingen controleren',
  checkTheReadingsFirst: 'Controleer eerst de metingen',
  automationsUnlockAfterCheck:
    'Automatisering wordt vrijgegeven zodra je de metingen van deze kachel hebt gecontroleerd.',
  whatTheAppReadsNow: 'Wat de app nu leest',
  cannotStopUncheckedHeater:
    'De app kan deze kachel niet stoppen tot de metingen zijn gecontroleerd: stop hem nu op het bedieningspaneel.',
  unnamedDevice: 'Naamloos apparaat',
  scanAgain: 'Opnieuw zoeken',
  heardAgo: '{age} geleden gehoord',
  // Heat graph, service hours, runs and the change ledger
  roomReading: 'Kamer {temperature}',
  heaterSensorValue: 'Kachelsensor {temperature}',
  nothingRecordedForThisStretchYet: 'Nog niets vastgelegd voor deze periode.',
  heatingTime: 'Verwarmingstijd',
  starts: 'Starts',
  failedStarts: 'Mislukte starts',
  sinceLastService: 'Sinds laatste onderhoud',
  noServiceRecordedYet: 'Nog geen onderhoud vastgelegd',
  servicedOn: 'Onderhouden op {date}',
  markAsServicedToday: 'Vandaag als onderhouden markeren',
  recordServiceTodayQuestion: 'Vandaag onderhoud vastleggen? De uren sinds onderhoud beginnen weer bij nul.',
  couldNotRecordService: 'Kon het onderhoud niet vastleggen. Probeer het opnieuw.',
  timeNotConnectedNotCounted:
    'Tijd waarin de telefoon niet verbonden was, telt niet mee ({hours} h {minutes} min).',
  recentRuns: 'Recente runs',
  noRunsRecordedYet: 'Nog geen runs vastgelegd.',
  litInSeconds: 'ontstoken in {seconds} s',
  heatedMinutes: '{minutes} min verwarmd',
  failedStart: 'mislukte start',
  running: 'draait',
  startedBy: 'gestart door {who}',
  stoppedBy: 'gestopt door {who}',
  youActor: 'jou',
  outsideTheApp: 'buiten de app',
  lowestVolts: 'laagste {volts} V',
  changeLedger30Days: 'Wijzigingslogboek (30 dagen)',
  changeLedgerSummary:
    'Verstuurde opdrachten: {commands} · Ongevraagde wijzigingen: 0 · Geblokkeerd door de Handen-af-firewall: {blocked}',
  nothingRecordedYet: 'Nog niets vastgelegd.',
  outcomeNotSentReason: 'niet verstuurd: {reason}',
  // Support recording, diagnostics report and About
  diagnostics: 'Diagnose',
  copyReport: 'Rapport kopiëren',
  reportPrivacyNote:
    'Een rapport voor support. Het bevat nooit de pincode of het volledige Bluetooth-adres van je kachel, en het verlaat deze telefoon alleen als je het ergens plakt.',
  recordForSupport: 'Opnemen voor support',
  recordingExplainer:
    'Dit neemt op wat je kachel de app vertelt terwijl je het eigen bedieningspaneel gebruikt, zodat het type kan worden toegevoegd of verbeterd. De app stuurt hem niets nieuws, alleen de gebruikelijke statusvragen. Het duurt ongeveer 5 minuten.',
  recordingPrivacyNote:
    'De opname bevat nooit de pincode of het volledige Bluetooth-adres van de kachel, en verlaat deze telefoon alleen als je hem in het supportformulier plakt.',
  startRecording: 'Opname starten',
  recordingElapsed: 'Opname · {elapsed}',
  recordingHeaterNotConnected: 'De kachel is nu niet verbonden. De opname gaat verder zodra hij terug is.',
  recordingStepLeaveAlone: 'Laat de kachel 30 seconden met rust.',
  recordingStepRaisePowerLevel:
    'Verhoog op het bedieningspaneel of de afstandsbediening van de kachel het Vermogensniveau met één. Wacht 10 seconden en verlaag het dan weer.',
  recordingStepSwitchThermostatMode:
    'Heeft hij een Kachelthermostaat-modus, schakel daar dan op het bedieningspaneel naartoe. Wacht 10 seconden en schakel dan terug.',
  recordingStepStartAtPanel:
    'Alleen als je de kachel nu toch zou gebruiken: start hem op het bedieningspaneel en laat hem draaien. Heeft hij al 20 minuten of langer gedraaid? Dan kun je hem in plaats daarvan op het bedieningspaneel stoppen.',
  skip: 'Overslaan',
  skipped: 'Overgeslagen',
  done: 'Klaar',
  back: 'Terug',
  close: 'Sluiten',
  finish: 'Afronden',
  recordingFinished: 'Opname afgerond',
  recordedAt: 'Opgenomen · {when}',
  copyRecording: 'Opname kopiëren',
  pasteIntoSupportFormHeaterTypeTopic:
    'Kopieer hem en plak hem dan in het supportformulier op {@site}/support, met het onderwerp ‘Een kacheltype toevoegen’.',
  copiedPasteIntoSupportForm: 'Gekopieerd. Plak hem in het supportformulier op {@site}/support.',
  leaveWithoutTheRecording: 'Weggaan zonder de opname?',
  lostUnlessCopiedFirst: 'Hij gaat verloren als je hem niet eerst kopieert.',
  stay: 'Blijven',
  leave: 'Weggaan',
  copyDetailsForSupport: 'Gegevens kopiëren voor support',
  unsupportedHeaterCopyDetailsHint:
    'Help hem ondersteund te krijgen: kopieer de gegevens en plak ze in het supportformulier op {@site}/support.',
  about: 'Over',
  handsOffPromise: 'Handen-af-belofte',
  handsOffPromiseStatement: 'De app wijzigt je kachel nooit, tenzij je daarom hebt gevraagd.',
  privacyStatement:
    'Geen locatie, geen account, geen advertenties of analyses. De app gaat alleen online voor de dagelijkse updatecontrole, naar {@site}. De metingen, instellingen en geschiedenis van je kachel verlaten deze telefoon nooit; diagnoses alleen als je ze verstuurt.',
  // Shared words and units
  notNow: 'Niet nu',
  minutesValue: '{minutes} min',
  hoursMinutes: '{hours} h {minutes} min',
  voltsValue: '{volts} V',
  timeRange: '{start}–{end}',
  // Readings check of new and Beta heaters
  checkReadingsIntro:
    'Controleer voordat de app iets aan deze kachel mag wijzigen of wat hij leest overeenkomt met de kachel zelf.',
  isHeaterRunningOrOffQuestion: 'Draait de kachel nu, of staat hij uit?',
  appReadsItAs: 'De app leest het als {value}. Klopt dat niet, tik dan op Er klopt iets niet.',
  compareWithPanelHint:
    'Vergelijk met het eigen bedieningspaneel van de kachel. Een wijziging daar kan een paar seconden duren voordat hij hier verschijnt.',
  changeAtPanelInstruction:
    'Wijzig nu het Vermogensniveau of het doel op het bedieningspaneel of de afstandsbediening van de kachel. Eén stap is genoeg, en je kunt het daarna terugzetten.',
  waitingForTheChange: 'Wachten op de wijziging…',
  seenValue: 'Gezien: {value}',
  noChangeSeenYet:
    'Nog geen wijziging gezien. Wijzig het Vermogensniveau of het doel op de kachel en wacht dan een paar seconden.',
  noChangeSeenLately:
    'De app heeft de laatste tijd geen wijziging op de kachel gezien. Wijzig daar eerst het Vermogensniveau of het doel.',
  noReadingFromHeaterYet: 'Nog geen meting van de kachel. Wacht tot hij verbonden is.',
  theseMatchMyHeater: 'Dit klopt met mijn kachel',
  readingsDontMatch: 'Metingen kloppen niet?',
  tryAgain: 'Opnieuw proberen',
  checkAgainReadings: 'Opnieuw controleren',
  readingsCheckedControlsWork:
    'Metingen gecontroleerd. Start, Stop en de bediening werken nu; de instellingen blijven alleen-lezen.',
  staysReadingsOnly: 'Hij blijft op alleen metingen staan: de app stuurt hem niets.',
  willOnlyShowReadings:
    'De app toont alleen de metingen van deze kachel en stuurt hem niets. Je kunt altijd opnieuw controleren.',
  youSaidReadingsDontMatch:
    'Je hebt aangegeven dat de metingen niet met de kachel kloppen, dus de app toont ze alleen en stuurt hem niets.',
  newHeaterReadingsFirstHint:
    'Deze kachel is nieuw voor de app. Hij toont nu de metingen; Start, Stop en de bediening worden vrijgegeven zodra je controleert dat ze met de kachel kloppen.',
  betaHeaterReadingsFirstHint:
    'Bèta: de app toont eerst de metingen van deze kachel. Controleer of ze met de kachel kloppen, dan worden Start, Stop en de bediening vrijgegeven.',
  // Who acted and why
  you: 'Jij',
  outsideTheAppPanelRemoteOrApp: 'Buiten de app (bedieningspaneel, afstandsbediening of een andere app)',
  why: 'Waarom',
  roomWasAtOrBelowOn: 'De kamer was {room}, op of onder AAN ({on}).',
  roomReachedOffAt: 'De kamer bereikte {room} (UIT bij {off}).',
  roomWasWithMoreOnItsWay: 'De kamer was {room}, met nog {more} onderweg (UIT bij {off}).',
  powerLevelForItsRuns: 'Vermogensniveau {level} voor de runs.',
  roomWasTarget: 'De kamer was {room}, doel {target}.',
  noFreshRoomReadingHalvicDoesNotRunBlind: 'Geen recente kamermeting: Halvic Thermostat werkt niet blind.',
  heaterSensorRoseDuringRun: 'De eigen sensor van de kachel steeg {rise} tijdens de run.',
  stillAboveOffAtLowestLevel: 'Nog steeds boven UIT ({off}) op het laagste Vermogensniveau.',
  tooWarmAtLowestLevel: 'Zelfs op het laagste Vermogensniveau te warm ({room}).',
  turnedOffOutsideKeepRunningRestarted:
    'Buiten de app uitgezet: Blijven draaien heeft hem na het afkoelen weer gestart.',
  batteryWasDownTo: 'De accu was gezakt tot {volts} V (stop onder {stop} V).',
  changedOutsideTheAppPutBack: 'Buiten de app gewijzigd: teruggezet.',
  anotherRemoteKeptChangingIt: 'Een andere afstandsbediening of bediening bleef hem wijzigen.',
  // Halvic Thermostat and the heater's own thermostat
  halvicThermostatSummary:
    "Je telefoon wordt de thermostaat: laat hem 's nachts op een tafel in de kamer liggen, en de app start en stopt de kachel om de temperatuur te houden die je kiest.",
  turnOnHalvicThermostatQuestion: 'Halvic Thermostat aanzetten?',
  halvicThermostatSetupHint:
    'Stel je doel en marge in en zet hem dan aan. Net als een cv-ketel start hij de kachel op Vermogensniveau {level} als de kamer afkoelt tot AAN, en stopt hem bij UIT.',
  useHalvicThermostat: 'Halvic Thermostat gebruiken',
  turnOn: 'Aanzetten',
  resume: 'Hervatten',
  target: 'Doel',
  steady: 'Constant',
  onOff: 'Aan/Uit',
  hybrid: 'Hybride',
  halvicThermostatOn: 'Halvic Thermostat aan',
  halvicThermostatOff: 'Halvic Thermostat uit',
  halvicThermostatPaused: 'Halvic Thermostat gepauzeerd',
  heaterThermostatExplainer:
    'Dit is de eigen thermostaat van de kachel. Die gaat uit van de sensor in de kachel (nu {reading}) en regelt zichzelf terug naarmate hij het doel nadert. Gebruik Halvic Thermostat om zoals een cv-ketel op de kamertemperatuur te verwarmen.',
  // Timers and time ranges
  timers: 'Timers',
  timersSummary: 'Een tijdje draaien en dan stoppen. Of op een vaste tijd starten.',
  startAt: 'Starten om…',
  thenRunFor: 'Dan draaien gedurende',
  stopIn: 'Stoppen over',
  startsAt: 'Start om {time}',
  stopsIn: 'Stopt over {duration}',
  startsAtRuns: 'Start om {time}, draait {duration}',
  cancelTimer: 'Timer annuleren',
  timersActWhileConnectedHint:
    'Timers werken alleen zolang deze telefoon verbonden is. Een start die niet binnen 10 minuten kan, wordt overgeslagen, nooit uitgesteld.',
  timerOutOfReachStartHint:
    'Was de telefoon of de kachel bij de start buiten bereik, dan start hij zodra ze terug zijn, zolang er nog minstens 15 minuten over zijn.',
  timeRangeNextDay: '{start}–{end} volgende dag',
  // Finding and adding a heater
  turnOnBluetoothToFindHeater: 'Zet Bluetooth aan om je kachel te vinden.',
  noWebBluetoothInBrowser:
    'Deze browser heeft geen Web Bluetooth. Open de app in Chrome of Edge op Android, Windows, macOS of ChromeOS.',
  noBluetoothAdapterOrOff: 'Dit apparaat meldt geen Bluetooth-adapter, of Bluetooth staat uit.',
  bluetoothAccessRefused:
    'Toegang tot Bluetooth is geweigerd. Sta apparaten in de buurt toe voor deze app in de systeeminstellingen en probeer het opnieuw.',
  privacyStatementWithoutUpdateCheck:
    'Geen locatie, geen account, geen advertenties of analyses. De metingen, instellingen en geschiedenis van je kachel verlaten deze telefoon nooit; diagnoses alleen als je ze verstuurt.',
  bluetoothPermissionRationale:
    'Torvane gebruikt Bluetooth om je kachel te vinden en ermee te praten. Het gebruikt nooit je locatie.',
  allowNearbyDevices: 'Apparaten in de buurt toestaan',
  allow: 'Toestaan',
  lookingForHeaters: 'Zoeken naar kachels…',
  nothingFoundYet: 'Nog niets gevonden.',
  likelyHeaters: 'Waarschijnlijk kachels',
  otherDevices: 'Andere apparaten',
  powerOnHeaterCloseOtherApps:
    'Zet de kachel aan. Hij praat met één telefoon tegelijk, dus sluit eerst zijn eigen app en elke andere telefoon.',
  checkingDevice: '{name} controleren…',
  foundAHeaterOfType: 'Kachel gevonden (type {type})',
  heaterTypeNotSupportedYet:
    'Deze kachel (type {type}) wordt nog niet ondersteund. Er is niets aan gewijzigd.',
  doesNotLookLikeAHeater: 'Dit lijkt geen kachel. Er is niets naartoe gestuurd.',
  noAnswer: 'Geen antwoord',
  noAnswerEnterPin:
    'Dit lijkt een kachel, maar hij antwoordde niet. Heb je de Bluetooth-pincode gewijzigd, vul hem dan hier in (de fabriekspincode is {factoryPin}).',
  tryThisPin: 'Deze pincode proberen',
  noAnswerEnterPassword:
    'Dit lijkt een kachel, maar hij antwoordde niet. Heb je het wachtwoord gewijzigd, vul het dan hier in.',
  tryThisPassword: 'Dit wachtwoord proberen',
  password: 'Wachtwoord',
  couldNotConnectMoveCloser: 'Kon geen verbinding maken ({error}). Kom dichterbij en probeer het opnieuw.',
  couldNotConnectInUseElsewhere:
    'Kon geen verbinding maken. De kachel wordt misschien gebruikt door zijn eigen app of een andere telefoon. Sluit die en probeer het opnieuw.',
  // Settings Guard and the heater field labels
  settingsGuard: 'Instellingenbewaking',
  settingsGuardSummary:
    'Weet wanneer iemand anders je kachel wijzigt, of laat de app je instellingen terugzetten.',
  guardModeOff: 'Uit',
  watch: 'Volgen',
  guard: 'Bewaken',
  changesOnlyRecordedInHistory: 'Wijzigingen buiten de app worden alleen vastgelegd in Geschiedenis.',
  historyStorageFull:
    'De opslag is vol, dus Geschiedenis legt niets meer vast. Maak ruimte vrij en start de app opnieuw.',
  watchModeExplainer:
    'Waarschuwt je als een bedieningspaneel, sleutelhanger, RF-thermostaat of andere afstandsbediening deze kachel wijzigt.',
  pausedAnotherRemoteKeepsChanging:
    'Gepauzeerd: een andere afstandsbediening of bediening blijft deze kachel wijzigen.',
  power: 'Aan/uit',
  mode: 'Modus',
  // Fault card, fault sheet and fault alerts
  faultValue: 'Storing: {fault}',
  faultCleared: 'Storing opgeheven',
  faultWithAdvice: 'Storing: {fault}. {cause}',
  whatItMeansAndWhatToDo: 'Wat het betekent en wat je kunt doen',
  faultKeepsComingBackNote:
    'Komt een storing steeds terug, gebruik de kachel dan niet meer en laat hem nakijken. Onderbreek nooit de stroom terwijl hij afkoelt.',
  // Fault causes and advice (advice lines are joined by line breaks)
  faultIgnitionFailedCause:
    'De kachel probeerde te ontsteken en er werd geen vlam gedetecteerd. Meestal: lucht in de brandstofleiding, weinig brandstof, een zwakke accu tijdens de start, of een vervuilde gloeibougie of brander.',
  faultIgnitionFailedAdvice:
    'Controleer of er brandstof in de tank zit en geen luchtbellen in de brandstofleiding. Is de leiding drooggelopen, vul de pomp dan voor je het opnieuw probeert.\nControleer de accu: tijdens de start moet hij boven ongeveer 11 V blijven bij een 12V-systeem, of 22 V bij een 24V-systeem. Lange of dunne kabels verliezen veel spanning.\nZorg dat de luchtinlaat en de uitlaat niet geblokkeerd zijn (sneeuw, modder, een geknikte slang).\nGebeurt het steeds weer, dan zijn de gloeibougie of zijn zeefje misschien vervuild, of moet de brander worden gereinigd.\nLaat de kachel helemaal afkoelen voordat je hem opnieuw start.',
  faultOutOfFuelCause: 'Er bereikte geen brandstof de brander, dus de vlam ontstak nooit of ging uit.',
  faultOutOfFuelAdvice:
    'Vul de tank bij en controleer of de aanzuigbuis onder het brandstofniveau reikt.\nZoek naar lucht in de brandstofleiding, een losse aansluiting of een verstopt filter.\nVul de pomp na het droogdraaien en start dan opnieuw.\nBij vorst kan zomerdiesel geleren: gebruik winterdiesel.',
  faultVoltageProblemCause:
    'De voedingsspanning kwam buiten het werkbereik van de kachel, te laag of te hoog.',
  faultVoltageProblemAdvice:
    'Controleer de lading van de accu en meet de spanning bij de kachel, niet alleen bij de accu.\nControleer de voedingskabel en de zekering: losse, gecorrodeerde of dunne kabels verliezen spanning als de gloeibougie stroom trekt.\nZorg dat de kachel bij je systeem past (12 V of 24 V).\nEen lader of dynamo die overlaadt, kan dit ook veroorzaken.',
  faultLowBatteryCause: 'De accu raakt leeg. De kachel stopt misschien binnenkort om hem te beschermen.',
  faultLowBatteryAdvice:
    'Laad de accu op, of laat de motor of de lader draaien.\nStarten trekt veel stroom voor de gloeibougie, dus een zwakke accu redt een herstart misschien niet.',
  faultTemperatureSensorCause:
    'Een van de temperatuursensoren van de kachel geeft waarden buiten bereik: meestal een losse stekker, een beschadigde draad of een defecte sensor.',
  faultTemperatureSensorAdvice:
    'Zet de kachel uit en laat hem helemaal afkoelen.\nControleer of de sensorstekkers op de regelprint van de kachel goed vastzitten en droog zijn.\nZoek naar beschadigde of beklemde draden.\nGebeurt het steeds weer, dan moet de sensor worden vervangen.',
  faultFuelPumpCause:
    'De regelprint vond een probleem in het circuit van de brandstofpomp: een gebroken of kortgesloten draad, of een defecte pomp.',
  faultFuelPumpAdvice:
    'Controleer de stekker en bedrading van de pomp op corrosie of breuken; pompen zitten vaak onder het voertuig en worden nat.\nLuister tijdens de start of de pomp tikt: geen getik wijst op de bedrading of de pomp.\nBlijf niet opnieuw starten: laat de pomp of de bedrading nakijken.',
  faultFanCause:
    'De verbrandingsventilator draait niet op het verwachte toerental: iets blokkeert hem, of de motor of zijn toerentalsensor heeft een probleem.',
  faultFanAdvice:
    'Controleer of de luchtinlaat en -uitlaat vrij zijn en niets de ventilator blokkeert.\nControleer de ventilatorstekker op de regelprint.\nEen defecte ventilatormotor of toerentalsensor moet worden gerepareerd.',
  faultGlowPlugCause:
    'Het circuit van de gloeibougie is onderbroken of kortgesloten, of de gloeibougie zelf is defect.',
  faultGlowPlugAdvice:
    'Controleer de connector en bedrading van de gloeibougie.\nEen gezonde gloeibougie meet koud ruim onder 1 ohm (zie de handleiding van je kachel). Een open circuit betekent dat hij defect is.\nVervang zo nodig de gloeibougie, en zijn zeefje als hij er een heeft.',
  faultOverheatedCause:
    'De kachel werd te heet en schakelde zichzelf uit ter bescherming, meestal omdat de warme lucht er niet uit kon.',
  faultOverheatedAdvice:
    'Zorg dat de warmeluchtuitlaat en de luchtinlaat niet geblokkeerd of afgedekt zijn.\nControleer of de luchtkanalen niet platgedrukt of te lang zijn, en of de roosters open zijn.\nLaat hem helemaal afkoelen voordat je hem herstart.\nRaakt hij weer oververhit, laat dan de sensor en de warmtewisselaar nakijken.',
  faultCoAlarmCause: 'De koolmonoxidesensor van de kachel heeft CO boven de grenswaarde gedetecteerd.',
  faultCoAlarmAdvice:
    'Breng iedereen nu naar de frisse lucht en lucht de ruimte.\nStart de kachel niet opnieuw tot je weet waarom.\nControleer de uitlaat: die moet naar buiten lopen, dicht en onbeschadigd zijn, en mag niet geblokkeerd zijn of terugblazen naar de luchtinlaat.\nZorg voor een gecertificeerde, geïnstalleerde CO-melder.',
  faultFlameWentOutCause:
    'De vlam ging uit terwijl de kachel draaide, meestal door de brandstof- of luchttoevoer.',
  faultFlameWentOutAdvice:
    'Controleer het brandstofniveau en zoek naar luchtbellen in de brandstofleiding.\nZorg dat de luchtinlaat en de uitlaat vrij zijn.\nGebeurt het steeds weer, dan moeten de brander of het zeefje van de gloeibougie misschien worden gereinigd.',
  faultLostContactCause: 'De bediening verloor het contact met de regelprint van de kachel.',
  faultLostContactAdvice:
    'Controleer de kabel tussen de bediening en de kachel.\nZet de stroom van de kachel uit en weer aan, maar nooit terwijl hij afkoelt.',
  faultUnknownCause: 'De kachel meldt een storing zonder te zeggen welke.',
  faultUnknownAdvice:
    'Noteer de code en wanneer het gebeurde.\nZet hem uit, laat hem afkoelen, controleer brandstof, stroom en luchtwegen, en probeer het dan opnieuw.\nKomt het terug, neem dan met de code contact op met de verkoper van de kachel.',
  // Watching a start and failed starts
  watchingThisStart: 'Deze start wordt gevolgd',
  warmingUpMinutesOfFullPower: 'Opwarmen · {minutes} van {total} min op vol vermogen',
  burnJudgedAtLevel10Only: 'De verbranding wordt alleen op Vermogensniveau 10 beoordeeld',
  burnLooksHealthyBody: 'Verbranding ziet er gezond uit · behuizing {temperature}',
  flameLooksWeakBody: 'Vlam lijkt zwak · behuizing {temperature}',
  flameLooksWeakAfterFullPower:
    'De vlam lijkt zwak: na {minutes} minuten op vol vermogen is de behuizing van de kachel pas {body}, terwijl een goede verbranding boven {goodAbove} ligt. Stop hem, laat hem afkoelen en controleer de brander en de brandstofleiding.',
  startingAtPowerLevelSmartStartHint:
    'Start op Vermogensniveau {level}. Veel eigenaren starten een paar minuten op vol vermogen en schakelen dan terug. Slimme start kan dat voor je doen.',
  startDidNotFinishHint:
    'De start werd niet afgerond, dus er zit misschien nog brandstof in de brander en de volgende start kan roken. Laat hem bij de volgende start een flinke tijd op vol vermogen draaien.',
  startsInARowDidNotFinishHint:
    '{count} starts achter elkaar werden niet afgerond. Blijf het niet proberen: elke poging laat meer brandstof in de brander achter. Controleer eerst de brandstofleiding en de gloeibougie.',
  startsInARowDidNotFinish: {
    one: 'De laatste start werd niet afgerond',
    other: '{count} starts achter elkaar werden niet afgerond',
  },
  // First start and mode switch prompts
  beforeTheFirstStart: 'Voor de eerste start',
  firstStartSafetyNote:
    'Zorg dat de uitlaat naar buiten loopt en dat er een werkende CO-melder is geïnstalleerd. Onderbreek nooit de stroom terwijl de kachel afkoelt.',
  iUnderstand: 'Begrepen',
  changeableWhileRunningHint:
    'Niveau, temperatuur en modus kunnen worden gewijzigd terwijl de kachel draait.',
  switchAction: 'Wisselen',
  lowerValue: 'Verlagen',
  raiseValue: 'Verhogen',
  switchToPowerLevelQuestion: 'Naar Vermogensniveau {level} wisselen?',
  switchToHeaterThermostatAtQuestion: 'Naar Kachelthermostaat op {target} wisselen?',
  heaterThermostatTarget: 'Doel van de Kachelthermostaat',
  keepsCurrentTargetHint:
    'Houdt het huidige doel van de kachel aan. Het doel kan worden gewijzigd zodra hij draait.',
  // Commands and their outcomes
  tookTooLongNotSent: 'Dat duurde te lang, dus het is niet verstuurd.',
  connectionDroppedCheckHeater:
    'De verbinding is verbroken. Controleer de kachel voordat je het opnieuw probeert.',
  heaterDidNotConfirmCheckIt:
    'De kachel heeft de wijziging niet bevestigd. Controleer hem voordat je het opnieuw probeert.',
  heaterChangedBeforeTapNothingSent:
    'De kachel veranderde voordat je tik doorkwam (bedieningspaneel, afstandsbediening of een andere telefoon). Er is niets verstuurd. Controleer hem en probeer het opnieuw.',
  notSentReadingsOnly: 'Niet verstuurd: deze kachel staat op alleen metingen.',
  notSentBetaSettingsReadOnly: 'Niet verstuurd: bij een Bèta-kachel blijven de instellingen alleen-lezen.',
  notSentReadingsWrong:
    'Niet verstuurd: je hebt aangegeven dat de metingen van deze kachel fout zijn, dus de app stuurt hem niets.',
  notSentCheckReadingsFirst: 'Niet verstuurd: controleer eerst de metingen van deze kachel.',
  notSentReason: 'Niet verstuurd: {reason}',
  switchedToPowerLevel: 'Gewisseld naar Vermogensniveau {level}',
  switchedToHeaterThermostat: 'Gewisseld naar Kachelthermostaat {target}',
  heaterUnitSetTo: 'Eenheid van de kachel ingesteld op {unit}',
  heaterClockSetTo: 'Klok van de kachel ingesteld op {time}',
  stopSentFlameGoingOut: 'Stop verstuurd: de vlam gaat uit.',
  outcomeDone: 'klaar',
  outcomeAlreadySo: 'al zo',
  outcomeNotSentItHadChanged: 'niet verstuurd: het was veranderd',
  outcomeNotConfirmed: 'niet bevestigd',
  outcomeConnectionDropped: 'verbinding verbroken',
  outcomeTooLateNotSent: 'te laat, niet verstuurd',
  outcomeReplacedByNewerRequest: 'vervangen door een nieuwer verzoek',
  // Power button and heater stages
  holdToStart: 'Ingedrukt houden om te starten',
  holdToStop: 'Ingedrukt houden om te stoppen',
  startingButton: 'Starten…',
  startAction: 'Start',
  stopAction: 'Stop',
  fanOnlyMode: 'Alleen ventilator',
  onDot: 'Aan.',
  shuttingOff: 'Schakelt uit',
  coolingDown: 'Koelt af',
  coolingDownEllipsis: 'Koelt af…',
  coolingDownDoNotCutPower: 'Koelt af. Onderbreek de stroom niet tot hij uit is.',
  fanClearingHeatDoNotCutPower: 'De ventilator voert de warmte af. Onderbreek de stroom niet.',
  heaterStatusLine: 'Kachel: {state}. {detail}',
  // Carbon monoxide
  co: 'CO',
  ppmValue: '{ppm} ppm',
  coGuard: 'CO Guard',
  // Heater picture and readings
  airIn: 'Luchtinlaat',
  fan: 'Ventilator',
  fuelPump: 'Brandstofpomp',
  glowPlug: 'Gloeibougie',
  burner: 'Brander',
  warmAir: 'Warme lucht',
  exhaust: 'Uitlaat',
  heaterBody: 'Behuizing van de kachel',
  voltageAtTheHeater: 'Spanning bij de kachel',
  lastReadingAgo: 'Laatste meting {age} geleden',
  // Tabs, help topic titles and feature summaries
  automations: 'Routines',
  insights: 'Inzichten',
  switchHeater: 'Andere kachel',
  gettingStarted: 'Aan de slag',
  alwaysConnected: 'Altijd verbonden',
  startingAndStoppingSafely: 'Veilig starten en stoppen',
  theHeaterView: 'Het kachelscherm',
  powerLevelAndHeaterThermostat: 'Vermogensniveau en Kachelthermostaat',
  handsOffPromiseAndHistory: 'Handen-af-belofte en Geschiedenis',
  handOffAndTakeBack: 'Overdragen en Terugnemen',
  serviceHours: 'Draaiuren',
  howThisWorks: 'Hoe dit werkt',
  featuresSummary:
    "Niveaus en temperaturen instellen, Halvic Thermostat, Timers, Verwarmingsschema's, de Warmtegrafiek, Geschiedenis en meer.",
  controlsSummary: 'Stel het Vermogensniveau of de eigen thermostaat van de kachel in vanuit de app.',
  // Other labels and a duration
  thisHeater: 'Deze kachel',
  app: 'App',
  hoursMinutesText: '{hours} h {minutes} min',
  // Heater stages and the heater dial
  heater: 'Kachel',
  roomPlace: 'Kamer',
  heating: 'Verwarmt',
  igniting: 'Ontsteekt',
  startingStage: 'Opstarten',
  fanOnly: 'Alleen ventilator',
  powerOff: 'Uit',
  waitingForTheHeater: 'Wachten op de kachel',
  waitingForTheHeaterEllipsis: 'Wachten op de kachel…',
  offAndReadyToStart: 'Uit en klaar om te starten.',
  selfCheckStageExplainer: 'Zelftest: de kachel test zichzelf voordat hij ontsteekt.',
  glowPlugHotPumpFeedingBurner: 'De gloeibougie is heet en de brandstofpomp voedt de brander.',
  steadyFlameDot: 'Stabiele vlam.',
  steadyFlameWithDetail: 'Stabiele vlam · {detail}',
  steadyFlameWithDetails: 'Stabiele vlam · {level} · {detail}',
  movingAirNoFlameDot: 'Luchtstroom, geen vlam.',
  movingAirNoFlameWithDetail: 'Luchtstroom, geen vlam · {detail}',
  onWithDetail: 'Aan · {detail}',
  // Heater link
  connecting: 'Verbinden…',
  reconnecting: 'Opnieuw verbinden…',
  weakSignal: 'Zwak signaal',
  bluetoothIsOff: 'Bluetooth staat uit',
  handedOff: 'Overgedragen',
  heldByAnotherPhone: 'In gebruik door een andere telefoon',
  // Start screen, menu and help titles
  addYourHeater: 'Voeg je kachel toe',
  demoHeater: 'Demokachel',
  removeTheDemoHeater: 'Demokachel verwijderen',
  couldNotLoadDemoHeater:
    'Kon de Demokachel niet laden. Controleer de internetverbinding en probeer het opnieuw.',
  welcomePrivacyLine:
    'Praat via Bluetooth met je kachel. Geen account, geen locatie, en niets over je kachel verlaat deze telefoon.',
  more: 'Meer',
  betaHeaters: 'Bèta-kachels',
  troubleshooting: 'Problemen oplossen',
  privacy: 'Privacy',
  // Overnight readiness
  readinessIntro:
    'Wat deze telefoon nodig heeft zodat Altijd verbonden en je automatisering blijven werken terwijl hij slaapt. De app controleert dit alleen; je wijzigt het in de instellingen van Android.',
  nothingToCheckOnThisDevice: 'Niets te controleren op dit apparaat.',
  allSetForOvernight: 'Alles klaar voor de nacht.',
  someSettingsMayDelayAutomations:
    'Sommige telefooninstellingen kunnen automatisering vertragen terwijl de telefoon slaapt. Controleer ze.',
  allSet: 'Alles klaar',
  needsALook: 'Even bekijken',
  notifications: 'Meldingen',
  notificationsNeededHint:
    'Zet ze aan: de doorlopende melding houdt de kachel verbonden, en CO-alarmen hebben ze nodig.',
  exactAlarmsAllowed: 'Toegestaan: timers en controles lopen op tijd terwijl de telefoon slaapt.',
  exactAlarmsNotAllowed:
    'Niet toegestaan: terwijl de telefoon zonder lader slaapt, kunnen timers en controles enkele minuten te laat lopen.',
  batteryUse: 'Batterijgebruik',
  unrestricted: 'Onbeperkt.',
  batteryUnrestrictedRecommended: "Aanbevolen voor gebruik 's nachts: open Batterij en kies Onbeperkt.",
  backgroundActivity: 'Achtergrondactiviteit',
  allowed: 'Toegestaan.',
  backgroundRestricted: 'Android remt deze app op de achtergrond af. Sta achtergrondactiviteit toe.',
  openSettings: 'Instellingen openen',
  // Room temperature and its sources
  roomTemperature: 'Kamertemperatuur',
  whichSensor: 'Welke sensor',
  roomSourcePickerIntro:
    'Kies de sensor voor de kamertemperatuur van deze kachel. Hij vervangt de eigen sensor van de kachel voor Halvic Thermostat en de draaiknop. Valt hij stil, dan neemt een andere het over tot hij terug is.',
  theHeatersOwnSensor: 'De eigen sensor van de kachel',
  heaterOwnSensorHint:
    'Alleen als de kachel zijn lucht uit de kamer haalt. Een kachel die buitenlucht aanzuigt, kan de kamer niet meten.',
  phoneSensor: 'Telefoonsensor',
  phoneSensorHint:
    "De batterijtemperatuur van de telefoon, gecorrigeerd voor de eigen warmte van de telefoon. Geen installatie nodig. Werkt het best als de telefoon stil in de kamer ligt, zonder hoesje, bijvoorbeeld 's nachts op een tafel of nachtkastje, het liefst aan de lader. Zwaar gebruik (games, video, lange gesprekken) verwarmt de telefoon meer dan de app kan compenseren, dus de meting kan te hoog zijn tot hij is afgekoeld.",
  bluetoothThermometer: 'Bluetooth-thermometer',
  bluetoothThermometerHint:
    'Het nauwkeurigst. De app luistert er alleen naar: hij maakt er nooit verbinding mee en koppelt er nooit mee.',
  thermometer: 'Thermometer',
  noThermometer: 'Geen thermometer',
  addAThermometer: 'Thermometer toevoegen',
  heaterTakesAirFromInside: 'De kachel haalt zijn lucht van binnen',
  heaterTakesAirFromInsideHint:
    'Dan meet zijn eigen sensor deze kamer: je kunt hem hierboven kiezen, hij kan invallen, en de kachelsensorgrens van Halvic Thermostat werkt. Laat dit uit als de kachel buitenlucht aanzuigt.',
  standingIn: 'valt in',
  settled: 'Stabiel',
  settling: 'Stabiliseert',
  slow: 'Traag',
  held: 'Vastgehouden',
  noFreshReading: 'Geen recente meting',
  updatedJustNow: 'Zojuist bijgewerkt',
  updatedMinutesAgo: { one: '1 min geleden bijgewerkt', other: '{minutes} min geleden bijgewerkt' },
  // BLE thermometers
  yourThermometers: 'Je thermometers',
  addThermometerHint:
    'Houd dit scherm open bij de thermometer. Govee, ThermoPro, SwitchBot-meters, BTHome en Xiaomi-thermometers met aangepaste firmware worden ondersteund, allemaal als Bèta.',
  listeningNoThermometerHeardYet: 'Luisteren… nog geen thermometer gehoord.',
  chooseAThermometer: 'Kies een thermometer',
  noThermometerChosen: 'Er is geen thermometer gekozen.',
  thermometerChooserFailed: 'De browser kon dat apparaat niet beluisteren.',
  notHeardYet: 'nog niet gehoord',
  batteryPercent: 'Batterij {percent} %',
  name: 'Naam',
  add: 'Toevoegen',
  added: 'Toegevoegd',
  remove: 'Verwijderen',
  delete: 'Verwijderen',
  // Phone sensor and its calibration
  phoneSensorDetails: 'Details van de Telefoonsensor',
  phoneSensorUnavailableHere:
    'Hier niet beschikbaar: deze browser geeft de batterijtemperatuur van de telefoon niet door.',
  batteryValue: 'Batterij {value}',
  phoneSensorWholeDegreesNote:
    'De batterij van deze telefoon meldt hele graden, dus de Telefoonsensor beweegt in stappen van één graad.',
  howItWasWorkedOut: 'Hoe het is berekend',
  usingTypicalPhoneValues: 'Typische telefoonwaarden in gebruik',
  fineTunedWithReadings: { one: 'Verfijnd met 1 meting', other: 'Verfijnd met {count} metingen' },
  fineTuneWithAThermometer: 'Verfijnen met een thermometer',
  fineTuneExplainer:
    'Optioneel: de Telefoonsensor werkt ook zonder. Heb je een thermometer, leg hem dan naast de telefoon, laat de telefoon even rusten en vul dan in wat hij aangeeft. Elke meting maakt de Telefoonsensor op deze telefoon iets nauwkeuriger.',
  theThermometerReads: 'De thermometer geeft aan',
  forgetCalibration: 'Kalibratie vergeten',
  holdWhileThePhoneWarmsItself: 'Vasthouden terwijl de telefoon zichzelf opwarmt',
  keepLastGoodReadingHint:
    'Houd tijdens gesprekken of snelladen de laatste goede meting aan, alleen verschoven met de verandering van de kachelsensor.',
  longestHold: 'Langst vasthouden',
  // Updates, about and support
  torvaneVersionIsOut: 'Torvane {version} is uit',
  download: 'Downloaden',
  downloadFromWebsiteHint:
    'Download hem via {@site}. Je kachels, geschiedenis en instellingen blijven bewaard.',
  checkForUpdates: 'Controleren op updates',
  updateCheckExplainer:
    'Eén keer per dag kijkt de app op {@site} of er een nieuwere versie is. Hij stuurt niets over jou of je kachels, en installeert nooit zelf iets.',
  on: 'Aan',
  offTapToSeeWhy: 'Uit: tik om te zien waarom',
  openTheWebsite: 'Website openen',
  writeToUs: 'Schrijf ons',
  copied: 'Gekopieerd',
  recordingFullStopped: 'Hij is vol, dus hij is daar gestopt. Dat is ruim genoeg om mee verder te kunnen.',
  // Wall display
  wallDisplayTitle: 'Wandscherm',
  wallDisplaySummary:
    "Volledig scherm, aan tijdens het laden, gedimd 's nachts. De kachel accepteert één Bluetooth-verbinding, dus dit apparaat wordt zijn bediening.",
  openWallDisplayButton: 'Wandscherm openen',
  leaveWallDisplay: 'Wandscherm verlaten',
  openOnStartUp: 'Openen bij opstarten',
  wallDisplayHomeChoiceExplainer:
    'Voegt Wandscherm toe als keuze voor het startscherm: druk op Home en kies het, dan opent het na elke herstart. Gebruik voor een volledige kiosk het vastzetten van apps van Android.',
  dimAtNight: "'s Nachts dimmen",
  dimWhenDarkAndFromTo: 'Als de kamer donker is, en van {from} tot {to}.',
  nightFrom: 'Nacht vanaf',
  nightUntil: 'Nacht tot',
  // Smart Start
  smartStart: 'Slimme start',
  smartStartSummary: 'Runs op een laag Vermogensniveau beginnen en eindigen op vol vermogen.',
  smartStartExplainer:
    'Voor runs op een laag Vermogensniveau: vol vermogen in de eerste minuten na de vlam, daarna jouw niveau. Voor een geplande stop (een timer, een Verwarmingsschema) draait hij de laatste 15 minuten op vol vermogen, en de kachel stopt toch op tijd. Veel eigenaren gebruiken hun kachel zo.',
  smartStartScopeNote:
    "Alleen runs die de app start (je eigen Start, timers, Verwarmingsschema's) op Vermogensniveau 9 of lager: nooit de runs van Halvic Thermostat, of een start op het bedieningspaneel van de kachel of met een afstandsbediening. Wijzig je zelf het niveau in de eerste minuten, dan stopt het voor die run. Het verwarmt de ruimte aan het begin en het eind.",
  fullPowerAfterTheFlameFor: 'Vol vermogen na de vlam gedurende',
  fullPowerForFirstMinutesThenLevel:
    'Vol vermogen de eerste {minutes} min na de vlam, daarna Vermogensniveau {level}.',
  fullPowerUntilThenPowerLevel: 'Vol vermogen tot {time}, daarna Vermogensniveau {level}.',
  fullPowerStartDone: 'Start op vol vermogen klaar: terug naar Vermogensniveau {level}.',
  stoppedDuringFullPowerStart:
    'Gestopt tijdens de start op vol vermogen: Vermogensniveau {level} teruggezet.',
  thisRunPowerLevelWithFinish: 'Deze run: Vermogensniveau {level}, met vol vermogen voor een geplande stop.',
  fullPowerForLastMinutes: 'Vol vermogen de laatste {minutes} min voor de geplande stop.',
  backToPowerLevelAfterFinish: 'Terug naar Vermogensniveau {level} na de afsluiting op vol vermogen.',
  // Cleaning Cycle and clean-and-stop
  cleaningCycle: 'Reinigingscyclus',
  cleaningCycleSummary:
    'Na lange runs op een laag niveau de laatste 15 minuten vol vermogen, zoals veel eigenaren doen.',
  cleaningCycleExplainer:
    'Na lange runs op een laag Vermogensniveau sluiten veel eigenaren af met een periode op vol vermogen om de brander schoon te houden. Reinigingscyclus doet dat de laatste 15 minuten van een getimede of geplande run. Hij verwarmt de ruimte tijdens die minuten.',
  aCleanIsDueAfter: 'Een reiniging is nodig na',
  lowRunningSinceTheLastClean: 'Laag gedraaid sinds de laatste reiniging: {duration}.',
  cleanIsDueBeforeNextStop: 'Een reiniging is nodig: die loopt voor de volgende getimede of geplande stop.',
  cleaningCycleFullPowerUntil: 'Reinigingscyclus: vol vermogen tot {time}, daarna uit.',
  cleaningFullPowerUntil: 'Reinigen: vol vermogen tot {time}.',
  cleanAndStopExplainer: 'Vol vermogen gedurende 15 minuten, daarna uit. Het verwarmt de ruimte.',
  cleanAndStopFullPowerFor: 'Reinigen en stoppen: vol vermogen gedurende {minutes} min, daarna uit.',
  cleanAndStopTimeIsUp: 'Reinigen en stoppen: de tijd op vol vermogen is om.',
  // Battery Saver
  batterySaver: 'Accubeveiliging',
  batterySaverSummary: 'Waarschuwt als de accu bijna leeg is, en stopt de kachel voordat hij leeg is.',
  batterySaverExplainer:
    'Waarschuwt als de accu van de kachel bijna leeg is, en stopt de kachel voordat die de accu leeg trekt. Zolang de accu laag is, start niets de kachel uit zichzelf.',
  leadAcidAgm: 'Loodzuur / AGM',
  lithiumLifepo4: 'Lithium (LiFePO4)',
  recommendedStartingPoints: 'Aanbevolen startwaarden',
  warnAndStopVolts: 'Waarschuwen {warn}\u00a0V · stoppen {stop}\u00a0V',
  use: 'Gebruiken',
  warnBelow: 'Waarschuwen onder',
  stopBelow: 'Stoppen onder',
  mustStayLowFor: 'Moet laag blijven gedurende',
  advanced: 'Geavanceerd',
  levelsAreYoursNote:
    'Je stelt de grenzen zelf in, en het advies van je accufabrikant gaat voor. Een 24V-systeem verdubbelt ze.',
  shownDoubledFor24VNote:
    'Verdubbeld weergegeven voor je 24V-systeem. Je stelt de grenzen zelf in, en het advies van je accufabrikant gaat voor.',
  atTheHeaterVoltsSystem: 'Bij de kachel {volts} V · {system}V-systeem',
  noVoltageReadingRightNow: 'Nu geen spanningsmeting. Sommige kachels meten die alleen terwijl ze draaien.',
  glowPlugDipNeverCountsNote:
    'De dip door de gloeibougie telt nooit mee: metingen tellen vanaf 2 minuten na de vlam, en met de kachel uit als hij dan meet (veel kachels meten alleen terwijl ze draaien). De kachel meet de spanning op zijn eigen aansluitingen, tijdens het draaien iets lager dan die van de accu.',
  theBatteryIsLow: 'De accu is bijna leeg',
  waitingBatteryLow: 'Wacht: de accu is bijna leeg (Accubeveiliging).',
  batteryLowAutomationsWontStart:
    'Accu bijna leeg ({volts} V bij de kachel): automatisering start de kachel niet.',
  batteryLowWhenLastMeasured:
    'Accu bijna leeg bij de laatste meting ({volts} V bij de kachel): automatisering start de kachel niet.',
  batterySaverStartAnywayQuestion:
    'Accubeveiliging mat als laatste {volts} V bij de kachel, en de gloeibougie trekt veel stroom terwijl de kachel ontsteekt. Toch starten?',
  startAnyway: 'Toch starten',
  batteryLowStopsBelow: 'Accu bijna leeg: {volts} V. Accubeveiliging stopt de kachel onder {stop} V.',
  batteryLowStopIsOff:
    'Accu bijna leeg: {volts} V. De stop van Accubeveiliging staat uit, dus de kachel blijft draaien.',
  batterySaverStoppedTheHeater:
    'Accubeveiliging heeft de kachel gestopt: de spanning bij de kachel was gezakt tot {volts} V.',
  batterySaverCouldNotStop: 'Accubeveiliging kon de kachel niet stoppen ({volts} V). Controleer hem.',
  // Status line of a heat schedule and its reasons
  off: 'Uit',
  onNowUntil: 'Nu aan, tot {time}',
  nextItem: 'Volgende: {next}',
  starting: 'Starten…',
  waitingToStart: 'Wacht op start: {reason}',
  skippedThisTime: 'Deze keer overgeslagen: {reason}',
  changedByHandStartsNothingUntil: 'Met de hand gewijzigd: het start niets meer tot {time}',
  theBatteryWasLow: 'de accu was bijna leeg',
  thePhoneWasNotConnected: 'de telefoon was niet met de kachel verbonden',
  stayOffIsOnReason: 'Blijf-uit staat aan',
  // Halvic Thermostat settings
  halvicThermostat: 'Halvic Thermostat',
  halvicThermostatWithStatus: 'Halvic Thermostat · {status}',
  halvicThermostatRunningExplainer:
    'Hij start en stopt de kachel zelf om de kamer tussen {on} en {off} te houden, op Vermogensniveau {level}. Hij start meteen als de kamer al op {on} of lager is. Bediening op het bedieningspaneel van de kachel wint nog steeds.',
  style: 'Werkwijze',
  onOffStyleExplainer: 'Draait op het runniveau en schakelt uit bij het doel.',
  steadyStyleExplainer: 'Past het Vermogensniveau aan om het doel vast te houden, en blijft draaien.',
  hybridStyleExplainer:
    'Past het Vermogensniveau aan, en schakelt uit als het op het laagste niveau nog te warm is.',
  runLevel: 'Runniveau',
  holdTheRunLevel: 'Runniveau vasthouden',
  holdTheRunLevelExplainer:
    'Wijzigt iets anders het niveau tijdens een run (het bedieningspaneel van de kachel, een afstandsbediening, een RF-thermostaat), zet het dan terug. Twee keer op de kachel gewijzigd, blijft het voor die run.',
  overshoot: 'Doorschieten',
  overshootExplainer: 'Laat de kamer zo ver voorbij het doel gaan voordat hij uitschakelt.',
  minimumRunTime: 'Minimale looptijd',
  minimumRestTime: 'Minimale rusttijd',
  startsPerHour: 'Starts per uur',
  noLimit: 'Geen limiet',
  heaterSensorLimit: 'Kachelsensorgrens',
  // Heat graph and energy
  heatGraphAndEnergy: 'Warmtegrafiek en energie',
  heatGraphSummary: 'De kamer, de kachel en de accu in de loop van de tijd.',
  heatGraphEnergySummary:
    'Warmtegrafiek: de kamer, de kachelsensor, de accu en het geschatte verbruik in de loop van de tijd',
  sevenDays: '7 dagen',
  now: 'Nu',
  room: 'Kamer',
  heaterSensor: 'Kachelsensor',
  battery: 'Accu',
  runningLabel: 'Draait',
  drawEstimated: 'Verbruik (geschat)',
  halvicThermostatBand: 'Bereik van Halvic Thermostat',
  estimatedWattHours: 'ca. {energy} Wh',
  estimatedWattHoursAmpHours: 'ca. {energy} Wh · {charge} Ah',
  // Current-draw calibration
  calibrateTheDraw: 'Verbruik kalibreren',
  clampMeterInstruction:
    'Lees met een stroomtang om de voedingskabel van de kachel de stroom af zodra hij een paar minuten gelijkmatig op één Vermogensniveau verwarmt.',
  currentAmps: 'Stroom (A)',
  batteryVolts: 'Accu (V)',
  enterCurrentAndVoltageAsNumbers: 'Vul de stroom en de accuspanning in als getallen.',
  calibrate: 'Kalibreren',
  backToTypical: 'Terug naar typisch',
  drawIsAnEstimate: 'Het verbruik is een schatting voor dit type kachel.',
  drawEstimatedFromReading:
    'Het verbruik is geschat op basis van je meting: {amps} A op Vermogensniveau {level}.',
  // Heat schedules
  heatSchedules: "Verwarmingsschema's",
  thisWeeksSchedules: "Schema's van deze week",
  pickAtLeastOneDay: 'Kies minstens één dag.',
  startAndEndCannotBeSame: 'Start en einde kunnen niet hetzelfde zijn.',
  saveAndStart: 'Opslaan en starten',
  scheduleWindowOnNowTakesOver:
    'Het tijdvak van dit schema loopt nu, dus het neemt de kachel nu over en kan hem starten.',
  itStartsNow: 'Het start nu',
  scheduleStartedCurrentRunQuestion:
    'Dit schema heeft de huidige run gestart. De kachel stoppen, of laten draaien?',
  stopTheHeaterToo: 'Ook de kachel stoppen?',
  stopTheHeater: 'Kachel stoppen',
  leaveItRunning: 'Laten draaien',
  heatScheduleDidNotStart: 'Verwarmingsschema {name} is niet gestart: {reason}.',
  heatScheduleCouldNotTurnOff:
    'Verwarmingsschema {name} kon de kachel niet uitzetten: hij was buiten bereik. Hij draait misschien nog.',
  // Shared words and formats
  appTitle: 'Torvane',
  joinWithDot: '{first} · {second}',
  hoursValue: '{hours} h',
  minutesCount: '{minutes} min',
  onAtOffAt: 'AAN {on} · UIT {off}',
  powerLevel: 'Vermogensniveau',
  remoteSignal: 'Radiosignaal',
  cancel: 'Annuleren',
  checkAgain: 'Opnieuw controleren',
  howToUse: 'Gebruik',
  // Beta tag and heat graph ranges
  beta: 'Bèta',
  twoHours: '2 h',
  twentyFourHours: '24 h',
  selectTime: 'Tijd selecteren',
  enterTime: 'Tijd invoeren',
  hour: 'Uur',
  minute: 'Minuut',
  switchToTextInput: 'Naar tekstinvoer',
  switchToDial: 'Naar de klok',
  ok: 'OK',
  enterAValidTime: 'Voer een geldige tijd in',
  decrease: 'Verlagen',
  increase: 'Verhogen',
  // Another tab owns the heaters
  openInAnotherTab: 'Torvane is geopend in een ander tabblad',
  openInAnotherTabHint:
    'Maar één tabblad tegelijk praat met je kachels en houdt hun geschiedenis bij. Gebruik je Torvane hier, dan laat het andere tabblad ze eerst los.',
  useItHere: 'Hier gebruiken',
};
