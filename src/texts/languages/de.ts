import type { LanguageTemplates } from '../templates';

// German, addressing the user informally (du).
export const de: LanguageTemplates = {
  // Halvic Thermostat status, pauses and limits
  halvicThermostatIsOff: 'Halvic Thermostat ist aus',
  noFreshRoomReadingNotStarting: 'Kein aktueller Raumwert: startet nicht',
  noRoomReadingYet: 'Noch kein Raumwert',
  pausedYouChangedHeaterInApp: 'Pausiert: Du hast die Heizung in der App geändert.',
  pausedTurnedOnOutsideApp: 'Pausiert: Die Heizung wurde außerhalb der App eingeschaltet.',
  pausedTurnedOffOutsideApp: 'Pausiert: Die Heizung wurde außerhalb der App ausgeschaltet.',
  pausedChangeTwiceKept: 'Pausiert: Eine zweimal an der Heizung gemachte Änderung wurde beibehalten.',
  pausedDidNotLightTwice:
    'Pausiert: Die Heizung hat zweimal hintereinander nicht gezündet. Prüfe den Kraftstoff und die Glühkerze.',
  paused: 'Pausiert.',
  notStartingHeaterReportsFault: 'Startet nicht: Die Heizung meldet eine Störung',
  notStartingCoAlarm: 'Startet nicht: CO-Alarm',
  notStartingStayOffIsOn: 'Startet nicht: Dauer-Aus ist aktiv',
  restingBeforeTheNextStart: 'Pause vor dem nächsten Start',
  settingPowerLevel: 'Leistungsstufe {level} wird eingestellt',
  startingTheHeater: 'Heizung wird gestartet',
  heatingOffAt: 'Heizt · AUS bei {temperature}',
  waitingOnAt: 'Wartet · EIN bei {temperature}',
  halvicStoppedNotCooledAfter15Min:
    'Halvic Thermostat hat die Heizung gestoppt, aber sie ist auch 15 Minuten später noch nicht abgekühlt.',
  swing: 'Schaltdifferenz',
  minimumRunAndRestExplainer:
    'Eine Mindestlaufzeit von 20 Minuten und eine Pause von 10 ersparen dem Brenner kurze Läufe. Sicherheitsstopps warten nie darauf. Das Handbuch deiner Heizung empfiehlt vielleicht andere Werte.',
  heaterSensorLimitExplainer:
    'Beendet einen Lauf, wenn der eigene Sensor der Heizung so weit steigt: ein Sicherheitsnetz, wenn der Raumwert hinterherhinkt.',
  halvicNeedsRoomTemperatureHint:
    'Halvic Thermostat arbeitet mit der Raumtemperatur. Füge ein Bluetooth-Thermometer hinzu, nutze den Handysensor oder gib an, dass die Heizung ihre Luft von innen ansaugt.',
  halvicThermostatNeedsARoomTemperature: 'Halvic Thermostat braucht eine Raumtemperatur.',
  phoneSensorWorksBestHint:
    'Der Handysensor funktioniert am besten, wenn das Handy ruhig im Raum liegt, ohne Hülle, etwa nachts auf einem Tisch, am besten am Ladegerät. Starke Nutzung wärmt es mehr, als die App herausrechnen kann, sodass der Wert zu hoch sein kann, bis es abgekühlt ist.',
  setUp: 'Einrichten',
  // Stay-Off
  stayOff: 'Dauer-Aus',
  stayOffExplainer:
    'Hält diese Heizung aus. Schaltet etwas sie ein (eine Fernbedienung, ein Funkthermostat, jemand am Bedienteil), stoppt die App sie wieder.',
  checkEvery: 'Prüfen alle',
  checkEveryExplainer:
    'Wie oft ein schlafendes Handy nachsieht. Solange das Handy wach ist, handelt es sofort.',
  onNothingHasTurnedItOn: 'Aktiv · nichts hat sie eingeschaltet',
  onStoppedItTimes: {
    one: 'Aktiv · in der letzten Stunde einmal gestoppt',
    other: 'Aktiv · in der letzten Stunde {count}-mal gestoppt',
  },
  stayOffStatus: 'Dauer-Aus: {heater}',
  stayOffBlocksAutomationsHint:
    'Solange Dauer-Aus aktiv ist, können Halvic Thermostat, Timer und Heizpläne die Heizung nicht starten, und der Start in der App fragt erst nach.',
  turnOnStayOffQuestion: 'Dauer-Aus einschalten?',
  stayOffStopsRunningHeater:
    'Die Heizung läuft. Dauer-Aus stoppt sie jetzt und jedes Mal wieder, wenn etwas sie einschaltet.',
  turnOnActivate: 'Einschalten',
  stayOffIsOn: 'Dauer-Aus ist aktiv',
  turnStayOffOffAndStartQuestion: 'Dauer-Aus ausschalten und die Heizung starten?',
  turnOffAndStart: 'Ausschalten und starten',
  somethingTurnedItOnStoppedAgain: 'Etwas hat sie eingeschaltet. Wieder gestoppt.',
  somethingTurnedItOnRetrying:
    'Etwas hat sie eingeschaltet. Konnte sie noch nicht stoppen; neuer Versuch läuft.',
  somethingKeepsTurningItOn:
    'Etwas schaltet sie immer wieder ein ({count}-mal in dieser Stunde). Wieder gestoppt.',
  // Settings Guard and the remote signal
  settingsGuardExplainer:
    'Stellt Dinge zurück. Eingaben an der Heizung haben Vorrang: Änderst du etwas zweimal, bleibt es. Ein unerwartetes EIN wird gestoppt; ein unerwartetes AUS wird nur mit Weiterlaufen lassen neu gestartet.',
  keepRunning: 'Weiterlaufen lassen',
  keepRunningExplainer:
    'Außerhalb der App ausgeschaltet? Starte sie wieder, sobald sie abgekühlt ist (nie bei einer Störung, einem CO-Alarm oder schwacher Batterie).',
  keepAutomationsInCharge: 'Automationen behalten die Kontrolle',
  keepAutomationsInChargeExplainer:
    'Hält die Heizung auf dem, was Halvic Thermostat eingestellt hat, nicht nur auf deinen eigenen Einstellungen.',
  ifAnotherRemoteKeepsChangingIt: 'Wenn eine andere Fernbedienung sie ständig ändert',
  stopAndAlert: 'Stoppen und warnen',
  leaveItAndAlert: 'Lassen und warnen',
  heaterSettings: 'Heizungseinstellungen',
  changedOutsideTheApp: 'Außerhalb der App geändert: {field} {from} → {to}',
  changedOutsideTheAppHeaterSettings: 'Außerhalb der App geändert: Heizungseinstellungen',
  putBack: 'Zurückgestellt: {change}',
  couldNotPutBack: 'Konnte {change} nicht zurückstellen',
  changedTwiceAtTheHeaterKept: 'Zweimal an der Heizung geändert: {value} beibehalten.',
  anotherRemoteKeepsChangingStopped:
    'Eine andere Fernbedienung oder Steuerung ändert diese Heizung ständig. Sie wurde gestoppt.',
  anotherRemoteKeepsChangingLeftAsIs:
    'Eine andere Fernbedienung oder Steuerung ändert diese Heizung ständig. Sie wurde so gelassen.',
  turnedOffOutsideRestartingAfterCooldown:
    'Außerhalb der App ausgeschaltet. Sie startet wieder, sobald sie abgekühlt ist.',
  startedItAgain: 'Wieder gestartet.',
  couldNotStartItAgain: 'Konnte sie nicht wieder starten.',
  didNotStartAgainNoSafeMoment: 'Nicht wieder gestartet: Es kam kein sicherer Moment.',
  remoteSignalExplainer:
    'Der Funkempfänger dieser Heizung. Aus sperrt jede Funkfernbedienung: deine, die eines Nachbarn und Funkthermostate. Das Bedienteil der Heizung und diese App funktionieren weiter.',
  remoteSignalNotAdjustable: 'Funksignal: bei dieser Heizung nicht über Bluetooth einstellbar.',
  remoteSignalOnLabel: 'Ein',
  remoteSignalOffLabel: 'Aus',
  turnTheRemoteSignalOffQuestion: 'Funksignal ausschalten?',
  remoteSignalOffConsequences:
    'Keine Funkfernbedienung funktioniert dann mit dieser Heizung: nicht deine, nicht die eines Nachbarn, kein Funkthermostat. Das Bedienteil der Heizung und diese App funktionieren weiter. Du kannst es hier wieder einschalten.',
  turnOff: 'Ausschalten',
  someoneKeepsChangingRemoteSignalHint:
    'Jemand ändert diese Heizung ständig. Wenn du das Funksignal ausschaltest, wird jede Funkfernbedienung gesperrt.',
  remoteSignalOffBlocksAllRemotes:
    'Das Funksignal unter Einstellungsschutz auszuschalten sperrt jede Funkfernbedienung.',
  // Weekly heat schedules and their misses
  heatSchedule: 'Heizplan',
  heatSchedulesSummary: 'Heize jede Woche zu festen Zeiten, auch über Nacht.',
  noSchedulesYet: 'Noch keine Pläne. Füge einen hinzu, um jede Woche zu festen Zeiten zu heizen.',
  addASchedule: 'Plan hinzufügen',
  schedulesActWhileConnectedHint:
    'Pläne wirken, solange dieses Handy mit der Heizung verbunden ist. Ein Start, der nicht innerhalb von 10 Minuten möglich ist, wird übersprungen, außer der Plan darf später starten.',
  newSchedule: 'Neuer Plan',
  editSchedule: 'Plan bearbeiten',
  deleteScheduleButton: 'Plan löschen',
  nameOptional: 'Name (optional)',
  days: 'Tage',
  everyDay: 'Jeden Tag',
  weekdays: 'Mo–Fr',
  weekends: 'Am Wochenende',
  none: 'Keine',
  state: 'Zustand',
  startLabel: 'Start',
  endLabel: 'Ende',
  runsOvernightEndsNextDay: 'Läuft über Nacht: Endet am nächsten Tag.',
  overlapsWith:
    'Überschneidet sich mit {other}. Zeitfenster dürfen aneinandergrenzen (eines endet, wenn das nächste beginnt), sich aber nicht überschneiden.',
  whatItDoes: 'Was passiert',
  scheduleWindowPowerLevelHint:
    'Lässt die Heizung das ganze Zeitfenster auf dieser Leistungsstufe laufen und schaltet sie dann aus.',
  scheduleWindowHalvicHint:
    'Halvic Thermostat hält im Zeitfenster dieses Ziel bei der Raumtemperatur und kehrt danach zum vorherigen Zustand zurück.',
  startLateIfItHasTo: 'Notfalls später starten',
  anotherScheduleWasRunning: 'ein anderer Plan lief',
  tooLateToStart: 'zu spät zum Starten',
  theHeaterWasStillCoolingDown: 'die Heizung kühlte noch ab',
  theHeaterDidNotStart: 'die Heizung ist nicht gestartet ({reason})',
  timer: 'Timer',
  // CO alarms and the CO guard
  coAlarm: 'CO-Alarm',
  coAlarmValue: 'CO-Alarm: {heater}',
  heaterReportsCoAlarmGetToFreshAir: 'Die Heizung meldet einen CO-Alarm. Geh sofort an die frische Luft.',
  coAlarmPpmGetToFreshAir: 'CO-Alarm: {ppm} ppm. Geh sofort an die frische Luft.',
  ppmGetToFreshAirNow: '{ppm} ppm. Geh sofort an die frische Luft.',
  coIsRisingAirTheSpace: 'CO steigt: {ppm} ppm. Lüfte den Raum.',
  coGuardStoppedTheHeater: 'CO Guard hat die Heizung gestoppt.',
  coAlarmStartBlocked: 'CO-Alarm: Start gesperrt',
  stopTheHeaterOnCoAlarm: 'Heizung bei CO-Alarm stoppen',
  coGuardRecommendedHint: 'Empfohlen. Funktioniert nur, solange dieses Handy verbunden und in der Nähe ist.',
  warningAtPpm: 'Warnung ab {ppm} ppm',
  alarmAtPpm: 'Alarm ab {ppm} ppm',
  coGuardDisclaimer:
    'CO Guard ist kein zertifizierter CO-Melder. Er funktioniert nur bei Heizungen mit CO-Sensor, solange dieses Handy verbunden und in der Nähe ist. Halte immer einen funktionierenden CO-Melder installiert.',
  // Heater control and status
  connected: 'Verbunden',
  fault: 'Störung',
  controls: 'Steuerung',
  powerLevelValue: 'Leistungsstufe {level}',
  powerLevelNumber: 'Leistungsstufe {level}',
  setting: 'Einstellung',
  switchToPowerLevel: 'Zu Leistungsstufe wechseln',
  switchToHeaterThermostat: 'Zu Heizungsthermostat wechseln',
  heaterThermostat: 'Heizungsthermostat',
  heaterThermostatValue: 'Heizungsthermostat {target}',
  heaterOffSettingsKeptForNextStart:
    'Die Heizung ist aus: Leistungsstufe und Modus werden für den nächsten Start gespeichert. Das Ziel des Thermostats lässt sich ändern, während sie läuft.',
  cleanAndStop: 'Reinigen und stoppen',
  stopping: 'Stoppt…',
  startingPreparing: 'Startet…',
  switchedOn: 'Ein',
  switchedOff: 'Aus',
  offAtRest: 'Aus',
  selfCheck: 'Selbsttest',
  ready: 'Bereit',
  unknown: 'Unbekannt',
  somethingsWrong: 'Etwas stimmt nicht',
  reconnectingTry: 'Verbindet neu… (Versuch {attempt})',
  estimatedWatts: 'ca. {watts} W',
  handOff: 'Abgeben',
  takeBack: 'Zurückholen',
  // Start screen, menu and overnight readiness
  settings: 'Einstellungen',
  history: 'Verlauf',
  heatGraph: 'Wärmeverlauf',
  addHeater: 'Heizung hinzufügen',
  tryTheDemoHeater: 'Demo-Heizung ausprobieren',
  demo: 'Demo',
  automationsHeading: 'Automationen',
  historySummary: 'Alles, was mit deiner Heizung passiert ist, und wer oder was es getan hat.',
  serviceHoursSummary: 'Stunden, Starts und Wartungserinnerungen, gezählt auf diesem Handy.',
  overnightReadiness: 'Bereit für die Nacht',
  alarmsAndReminders: 'Alarme & Erinnerungen',
  onDotPlural: 'Ein.',
  noAppCouldOpenLink: 'Keine App auf diesem Handy konnte den Link öffnen.',
  // Heater settings, heater list and the readings check
  heaters: 'Heizungen',
  rename: 'Umbenennen',
  save: 'Speichern',
  heatersUnit: 'Einheit der Heizung',
  temperature: 'Temperatur',
  display: 'Anzeige',
  bluetoothPin: 'Bluetooth-PIN',
  changeBluetoothPin: 'Bluetooth-PIN ändern',
  changePinOnlyIfChangedOnHeater: 'Ändere das nur, wenn du die PIN an der Heizung selbst geändert hast.',
  heaterTypeValue: 'Typ {type}',
  forget: 'Entfernen',
  forgetHeater: 'Heizung entfernen',
  forgetNameQuestion: '{name} entfernen? Du kannst sie später wieder hinzufügen.',
  needsNewerApp: 'Braucht eine neuere Version der App',
  heaterNeedsNewerAppExplainer:
    'Diese Heizung braucht eine neuere Version der App. Bis dahin verbindet sich die App nicht mit ihr und sendet ihr nichts.',
  readingsOnly: 'Nur Messwerte',
  readingsOnlyExplainer:
    'Diese Heizung ist nur für Messwerte: Die App zeigt, was sie liest, und sendet ihr nichts.',
  checkTheReadings: 'Messwerte prüfen',
  checkTheReadingsFirst: 'Erst die Messwerte prüfen',
  automationsUnlockAfterCheck:
    'Automationen werden freigeschaltet, sobald du die Messwerte dieser Heizung geprüft hast.',
  whatTheAppReadsNow: 'Was die App jetzt liest',
  cannotStopUncheckedHeater:
    'Die App kann diese Heizung nicht stoppen, bis ihre Messwerte geprüft sind: Stoppe sie jetzt an ihrem Bedienteil.',
  unnamedDevice: 'Unbenanntes Gerät',
  scanAgain: 'Erneut suchen',
  heardAgo: 'vor {age} gehört',
  // Heat graph, service hours, runs and the change ledger
  roomReading: 'Raum {temperature}',
  heaterSensorValue: 'Heizungssensor {temperature}',
  nothingRecordedForThisStretchYet: 'Für diesen Zeitraum ist noch nichts aufgezeichnet.',
  heatingTime: 'Heizdauer',
  starts: 'Starts',
  failedStarts: 'Fehlstarts',
  sinceLastService: 'Seit der letzten Wartung',
  noServiceRecordedYet: 'Noch keine Wartung erfasst',
  servicedOn: 'Gewartet am {date}',
  markAsServicedToday: 'Heute als gewartet markieren',
  recordServiceTodayQuestion:
    'Heute eine Wartung erfassen? Die Stunden seit der Wartung beginnen wieder bei null.',
  couldNotRecordService: 'Die Wartung konnte nicht erfasst werden. Versuch es erneut.',
  timeNotConnectedNotCounted:
    'Zeit, in der das Handy nicht verbunden war, wird nicht gezählt ({hours} h {minutes} min).',
  recentRuns: 'Letzte Läufe',
  noRunsRecordedYet: 'Noch keine Läufe aufgezeichnet.',
  litInSeconds: 'gezündet in {seconds} s',
  heatedMinutes: '{minutes} min geheizt',
  failedStart: 'Fehlstart',
  running: 'läuft',
  startedBy: 'gestartet von {who}',
  stoppedBy: 'gestoppt von {who}',
  youActor: 'dir',
  outsideTheApp: 'außerhalb der App',
  lowestVolts: 'niedrigste {volts} V',
  changeLedger30Days: 'Änderungsprotokoll (30 Tage)',
  changeLedgerSummary:
    'Gesendete Befehle: {commands} · Ungewollte Änderungen: 0 · Von der Hände-weg-Sperre blockiert: {blocked}',
  nothingRecordedYet: 'Noch nichts aufgezeichnet.',
  outcomeNotSentReason: 'nicht gesendet: {reason}',
  // Support recording, diagnostics report and About
  diagnostics: 'Diagnose',
  copyReport: 'Bericht kopieren',
  reportPrivacyNote:
    'Ein Bericht für den Support. Er enthält nie die PIN deiner Heizung oder ihre vollständige Bluetooth-Adresse und verlässt dieses Handy nur, wenn du ihn irgendwo einfügst.',
  recordForSupport: 'Für den Support aufzeichnen',
  recordingExplainer:
    'Dies zeichnet auf, was deine Heizung der App mitteilt, während du ihr eigenes Bedienteil benutzt, damit ihr Typ hinzugefügt oder korrigiert werden kann. Die App sendet ihr nichts Neues, nur ihre üblichen Statusabfragen. Es dauert etwa 5 Minuten.',
  recordingPrivacyNote:
    'Die Aufzeichnung enthält nie die PIN der Heizung oder ihre vollständige Bluetooth-Adresse und verlässt dieses Handy nur, wenn du sie in das Supportformular einfügst.',
  startRecording: 'Aufzeichnung starten',
  recordingElapsed: 'Aufzeichnung · {elapsed}',
  recordingHeaterNotConnected:
    'Die Heizung ist gerade nicht verbunden. Die Aufzeichnung geht weiter, sobald sie wieder da ist.',
  recordingStepLeaveAlone: 'Lass die Heizung 30 Sekunden lang, wie sie ist.',
  recordingStepRaisePowerLevel:
    'Erhöhe am Bedienteil oder an der Fernbedienung der Heizung die Leistungsstufe um eins. Warte 10 Sekunden und senke sie dann wieder.',
  recordingStepSwitchThermostatMode:
    'Wenn sie einen Heizungsthermostat-Modus hat, wechsle am Bedienteil dorthin. Warte 10 Sekunden und wechsle dann zurück.',
  recordingStepStartAtPanel:
    'Nur wenn du die Heizung jetzt ohnehin nutzen würdest: Starte sie an ihrem Bedienteil und lass sie laufen. Ist sie schon 20 Minuten oder länger gelaufen? Dann kannst du sie stattdessen am Bedienteil stoppen.',
  skip: 'Überspringen',
  skipped: 'Übersprungen',
  done: 'Erledigt',
  back: 'Zurück',
  close: 'Schließen',
  finish: 'Beenden',
  recordingFinished: 'Aufzeichnung beendet',
  recordedAt: 'Aufgezeichnet · {when}',
  copyRecording: 'Aufzeichnung kopieren',
  pasteIntoSupportFormHeaterTypeTopic:
    'Kopiere sie und füge sie dann in das Supportformular unter {@site}/support ein, mit dem Thema „Einen Heizungstyp hinzufügen“.',
  copiedPasteIntoSupportForm: 'Kopiert. Füge sie in das Supportformular unter {@site}/support ein.',
  leaveWithoutTheRecording: 'Ohne die Aufzeichnung verlassen?',
  lostUnlessCopiedFirst: 'Sie geht verloren, wenn du sie nicht vorher kopierst.',
  stay: 'Bleiben',
  leave: 'Verlassen',
  copyDetailsForSupport: 'Details für den Support kopieren',
  unsupportedHeaterCopyDetailsHint:
    'Damit sie unterstützt werden kann, kopiere ihre Details und füge sie in das Supportformular unter {@site}/support ein.',
  about: 'Über',
  handsOffPromise: 'Hände-weg-Versprechen',
  handsOffPromiseStatement: 'Die App ändert deine Heizung nie, ohne dass du sie darum gebeten hast.',
  privacyStatement:
    'Kein Standort, kein Konto, keine Werbung oder Analyse. Die App geht nur für die tägliche Update-Prüfung online, zu {@site}. Messwerte, Einstellungen und Verlauf deiner Heizung verlassen dieses Handy nie; Diagnosen nur, wenn du sie sendest.',
  // Shared words and units
  notNow: 'Nicht jetzt',
  minutesValue: '{minutes} min',
  hoursMinutes: '{hours} h {minutes} min',
  voltsValue: '{volts} V',
  timeRange: '{start}–{end}',
  // Readings check of new and Beta heaters
  checkReadingsIntro:
    'Bevor die App etwas an dieser Heizung ändern darf, prüfe, ob das, was sie liest, mit der Heizung selbst übereinstimmt.',
  isHeaterRunningOrOffQuestion: 'Läuft die Heizung gerade, oder ist sie aus?',
  appReadsItAs: 'Die App liest {value}. Wenn das falsch ist, tippe auf Etwas stimmt nicht.',
  compareWithPanelHint:
    'Vergleiche mit dem eigenen Bedienteil der Heizung. Eine Änderung dort kann ein paar Sekunden brauchen, bis sie hier erscheint.',
  changeAtPanelInstruction:
    'Ändere jetzt die Leistungsstufe oder das Ziel am Bedienteil oder an der Fernbedienung der Heizung. Ein Schritt reicht, und du kannst es danach zurückstellen.',
  waitingForTheChange: 'Warte auf die Änderung…',
  seenValue: 'Gesehen: {value}',
  noChangeSeenYet:
    'Noch keine Änderung gesehen. Ändere die Leistungsstufe oder das Ziel an der Heizung und warte dann ein paar Sekunden.',
  noChangeSeenLately:
    'Die App hat in letzter Zeit keine Änderung an der Heizung gesehen. Ändere dort zuerst die Leistungsstufe oder das Ziel.',
  noReadingFromHeaterYet: 'Noch kein Messwert von der Heizung. Warte, bis sie verbunden ist.',
  theseMatchMyHeater: 'Das stimmt mit meiner Heizung überein',
  readingsDontMatch: 'Messwerte stimmen nicht?',
  tryAgain: 'Erneut versuchen',
  checkAgainReadings: 'Erneut prüfen',
  readingsCheckedControlsWork:
    'Messwerte geprüft. Start, Stopp und die Steuerung funktionieren jetzt; ihre Einstellungen bleiben schreibgeschützt.',
  staysReadingsOnly: 'Sie bleibt nur für Messwerte: Die App sendet ihr nichts.',
  willOnlyShowReadings:
    'Die App zeigt nur die Messwerte dieser Heizung und sendet ihr nichts. Du kannst jederzeit erneut prüfen.',
  youSaidReadingsDontMatch:
    'Du hast angegeben, dass ihre Messwerte nicht mit der Heizung übereinstimmen, daher zeigt die App sie nur an und sendet ihr nichts.',
  newHeaterReadingsFirstHint:
    'Diese Heizung ist neu für die App. Sie zeigt jetzt ihre Messwerte; Start, Stopp und ihre Steuerung werden freigeschaltet, sobald du prüfst, dass sie mit der Heizung übereinstimmen.',
  betaHeaterReadingsFirstHint:
    'Beta: Die App zeigt zuerst die Messwerte dieser Heizung. Prüfe, ob sie mit der Heizung übereinstimmen, dann werden Start, Stopp und ihre Steuerung freigeschaltet.',
  // Who acted and why
  you: 'Du',
  outsideTheAppPanelRemoteOrApp: 'Außerhalb der App (Bedienteil, Fernbedienung oder eine andere App)',
  why: 'Warum',
  roomWasAtOrBelowOn: 'Der Raum hatte {room}, bei oder unter EIN ({on}).',
  roomReachedOffAt: 'Der Raum erreichte {room} (AUS bei {off}).',
  roomWasWithMoreOnItsWay: 'Der Raum hatte {room}, mit {more} mehr noch unterwegs (AUS bei {off}).',
  powerLevelForItsRuns: 'Leistungsstufe {level} für seine Läufe.',
  roomWasTarget: 'Der Raum hatte {room}, Ziel {target}.',
  noFreshRoomReadingHalvicDoesNotRunBlind: 'Kein aktueller Raumwert: Halvic Thermostat läuft nicht blind.',
  heaterSensorRoseDuringRun: 'Der eigene Sensor der Heizung stieg während des Laufs um {rise}.',
  stillAboveOffAtLowestLevel: 'Auch auf der niedrigsten Leistungsstufe noch über AUS ({off}).',
  tooWarmAtLowestLevel: 'Selbst auf der niedrigsten Leistungsstufe zu warm ({room}).',
  turnedOffOutsideKeepRunningRestarted:
    'Außerhalb der App ausgeschaltet: Weiterlaufen lassen hat sie nach dem Abkühlen wieder gestartet.',
  batteryWasDownTo: 'Die Batterie war auf {volts} V gefallen (Stopp unter {stop} V).',
  changedOutsideTheAppPutBack: 'Außerhalb der App geändert: zurückgestellt.',
  anotherRemoteKeptChangingIt: 'Eine andere Fernbedienung oder Steuerung hat sie ständig geändert.',
  // Halvic Thermostat and the heater's own thermostat
  halvicThermostatSummary:
    'Dein Handy wird zum Thermostat: Lass es über Nacht auf einem Tisch im Raum liegen, und die App startet und stoppt die Heizung, um die gewählte Temperatur zu halten.',
  turnOnHalvicThermostatQuestion: 'Halvic Thermostat einschalten?',
  halvicThermostatSetupHint:
    'Stell Ziel und Schaltdifferenz ein und schalte es dann ein. Wie eine Hausheizung startet es die Heizung auf Leistungsstufe {level}, wenn der Raum auf EIN abkühlt, und stoppt sie bei AUS.',
  useHalvicThermostat: 'Halvic Thermostat nutzen',
  turnOn: 'Einschalten',
  resume: 'Fortsetzen',
  target: 'Ziel',
  steady: 'Gleichmäßig',
  onOff: 'Ein/Aus',
  hybrid: 'Hybrid',
  halvicThermostatOn: 'Halvic Thermostat ein',
  halvicThermostatOff: 'Halvic Thermostat aus',
  halvicThermostatPaused: 'Halvic Thermostat pausiert',
  heaterThermostatExplainer:
    'Das ist das eigene Thermostat der Heizung. Es richtet sich nach dem Sensor in der Heizung (jetzt {reading}) und regelt sich herunter, wenn es sich dem Ziel nähert. Um wie eine Hausheizung auf die Raumtemperatur zu heizen, nutze Halvic Thermostat.',
  // Timers and time ranges
  timers: 'Timer',
  timersSummary: 'Eine Weile laufen, dann stoppen. Oder zu einer festen Zeit starten.',
  startAt: 'Starten um…',
  thenRunFor: 'Dann laufen für',
  stopIn: 'Stoppen in',
  startsAt: 'Startet um {time}',
  stopsIn: 'Stoppt in {duration}',
  startsAtRuns: 'Startet um {time}, läuft {duration}',
  cancelTimer: 'Timer abbrechen',
  timersActWhileConnectedHint:
    'Timer wirken nur, solange dieses Handy verbunden ist. Ein Start, der nicht innerhalb von 10 Minuten möglich ist, wird übersprungen, nie verspätet ausgeführt.',
  timerOutOfReachStartHint:
    'Waren das Handy oder die Heizung beim Start außer Reichweite, startet er, sobald sie wieder da sind, solange noch mindestens 15 Minuten übrig sind.',
  timeRangeNextDay: '{start}–{end} am nächsten Tag',
  // Finding and adding a heater
  turnOnBluetoothToFindHeater: 'Schalte Bluetooth ein, um deine Heizung zu finden.',
  noWebBluetoothInBrowser:
    'Dieser Browser hat kein Web Bluetooth. Öffne die App in Chrome oder Edge unter Android, Windows, macOS oder ChromeOS.',
  noBluetoothAdapterOrOff: 'Dieses Gerät meldet keinen Bluetooth-Adapter, oder Bluetooth ist ausgeschaltet.',
  bluetoothAccessRefused:
    'Der Bluetooth-Zugriff wurde abgelehnt. Erlaube Geräte in der Nähe für diese App in den Systemeinstellungen und versuche es dann erneut.',
  privacyStatementWithoutUpdateCheck:
    'Kein Standort, kein Konto, keine Werbung oder Analyse. Messwerte, Einstellungen und Verlauf deiner Heizung verlassen dieses Handy nie; Diagnosen nur, wenn du sie sendest.',
  bluetoothPermissionRationale:
    'Torvane nutzt Bluetooth, um deine Heizung zu finden und mit ihr zu sprechen. Es nutzt nie deinen Standort.',
  allowNearbyDevices: 'Geräte in der Nähe erlauben',
  allow: 'Erlauben',
  lookingForHeaters: 'Suche nach Heizungen…',
  nothingFoundYet: 'Noch nichts gefunden.',
  likelyHeaters: 'Wahrscheinlich Heizungen',
  otherDevices: 'Andere Geräte',
  powerOnHeaterCloseOtherApps:
    'Schalte die Heizung ein. Sie spricht immer nur mit einem Handy, also schließe ihre eigene App und jedes andere Handy zuerst.',
  checkingDevice: 'Prüfe {name}…',
  foundAHeaterOfType: 'Heizung gefunden (Typ {type})',
  heaterTypeNotSupportedYet:
    'Diese Heizung (Typ {type}) wird noch nicht unterstützt. An ihr wurde nichts geändert.',
  doesNotLookLikeAHeater: 'Das sieht nicht nach einer Heizung aus. Es wurde nichts an das Gerät gesendet.',
  noAnswer: 'Keine Antwort',
  noAnswerEnterPin:
    'Das sieht nach einer Heizung aus, aber sie hat nicht geantwortet. Wenn du ihre Bluetooth-PIN geändert hast, gib sie hier ein (die Werks-PIN ist {factoryPin}).',
  tryThisPin: 'Diese PIN versuchen',
  noAnswerEnterPassword:
    'Das sieht nach einer Heizung aus, aber sie hat nicht geantwortet. Wenn du ihr Passwort geändert hast, gib es hier ein.',
  tryThisPassword: 'Dieses Passwort versuchen',
  password: 'Passwort',
  couldNotConnectMoveCloser: 'Keine Verbindung ({error}). Geh näher heran und versuch es erneut.',
  couldNotConnectInUseElsewhere:
    'Keine Verbindung. Die Heizung wird vielleicht von ihrer eigenen App oder einem anderen Handy genutzt. Schließe diese und versuch es erneut.',
  // Settings Guard and the heater field labels
  settingsGuard: 'Einstellungsschutz',
  settingsGuardSummary:
    'Erfahre, wenn jemand anderes deine Heizung ändert, oder lass die App deine Einstellungen zurückstellen.',
  guardModeOff: 'Aus',
  watch: 'Beobachten',
  guard: 'Schützen',
  changesOnlyRecordedInHistory: 'Änderungen außerhalb der App werden nur im Verlauf erfasst.',
  historyStorageFull:
    'Der Speicher ist voll, daher zeichnet der Verlauf nichts mehr auf. Gib etwas Speicher frei und starte die App neu.',
  watchModeExplainer:
    'Warnt dich, wenn ein Bedienteil, ein Funkschlüssel, ein Funkthermostat oder eine andere Fernbedienung diese Heizung ändert.',
  pausedAnotherRemoteKeepsChanging:
    'Pausiert: Eine andere Fernbedienung oder Steuerung ändert diese Heizung ständig.',
  power: 'Betrieb',
  mode: 'Modus',
  // Fault card, fault sheet and fault alerts
  faultValue: 'Störung: {fault}',
  faultCleared: 'Störung behoben',
  faultWithAdvice: 'Störung: {fault}. {cause}',
  whatItMeansAndWhatToDo: 'Was das bedeutet und was zu tun ist',
  faultKeepsComingBackNote:
    'Wenn eine Störung immer wiederkommt, nutze die Heizung nicht mehr und lass sie prüfen. Trenne nie den Strom, während sie abkühlt.',
  // Fault causes and advice (advice lines are joined by line breaks)
  faultIgnitionFailedCause:
    'Die Heizung hat versucht zu zünden, und es wurde keine Flamme erkannt. Meistens: Luft in der Kraftstoffleitung, wenig Kraftstoff, eine schwache Batterie beim Start oder eine verrußte Glühkerze oder ein verrußter Brenner.',
  faultIgnitionFailedAdvice:
    'Prüfe, ob Kraftstoff im Tank ist und keine Luftblasen in der Kraftstoffleitung sind. Ist die Leitung leergelaufen, fülle die Pumpe vor dem nächsten Versuch.\nPrüfe die Batterie: Beim Start sollte sie bei einem 12-V-System über etwa 11 V bleiben, bei einem 24-V-System über 22 V. Lange oder dünne Kabel verlieren viel Spannung.\nAchte darauf, dass Luftansaugung und Abgasrohr nicht blockiert sind (Schnee, Schlamm, ein geknickter Schlauch).\nPassiert es immer wieder, sind vielleicht die Glühkerze oder ihr Sieb verrußt, oder der Brenner muss gereinigt werden.\nLass die Heizung fertig abkühlen, bevor du sie wieder startest.',
  faultOutOfFuelCause:
    'Kein Kraftstoff hat den Brenner erreicht, daher hat die Flamme nie gezündet oder ist ausgegangen.',
  faultOutOfFuelAdvice:
    'Fülle den Tank auf und prüfe, ob das Ansaugrohr unter den Kraftstoffstand reicht.\nSuche nach Luft in der Kraftstoffleitung, einer losen Verbindung oder einem verstopften Filter.\nFülle die Pumpe nach dem Leerlaufen und starte dann erneut.\nBei Frost kann Sommerdiesel versulzen: Nutze Winterdiesel.',
  faultVoltageProblemCause:
    'Die Versorgungsspannung lag außerhalb des Arbeitsbereichs der Heizung, zu niedrig oder zu hoch.',
  faultVoltageProblemAdvice:
    'Prüfe die Ladung der Batterie und miss die Spannung an der Heizung, nicht nur an der Batterie.\nPrüfe Stromkabel und Sicherung: Lose, korrodierte oder dünne Kabel verlieren Spannung, wenn die Glühkerze Strom zieht.\nAchte darauf, dass die Heizung zu deinem System passt (12 V oder 24 V).\nAuch ein Ladegerät oder eine Lichtmaschine, die überlädt, kann das verursachen.',
  faultLowBatteryCause: 'Die Batterie wird schwach. Die Heizung stoppt vielleicht bald, um sie zu schützen.',
  faultLowBatteryAdvice:
    'Lade die Batterie oder lass den Motor oder das Ladegerät laufen.\nDer Start zieht viel Strom für die Glühkerze, daher schafft eine schwache Batterie einen Neustart vielleicht nicht.',
  faultTemperatureSensorCause:
    'Einer der Temperatursensoren der Heizung liefert Werte außerhalb des Bereichs: meist ein loser Stecker, ein beschädigtes Kabel oder ein defekter Sensor.',
  faultTemperatureSensorAdvice:
    'Schalte die Heizung aus und lass sie vollständig abkühlen.\nPrüfe, ob die Sensorstecker auf der Steuerplatine der Heizung fest sitzen und trocken sind.\nSuche nach beschädigten oder eingeklemmten Kabeln.\nPassiert es immer wieder, muss der Sensor ersetzt werden.',
  faultFuelPumpCause:
    'Die Steuerplatine hat ein Problem im Stromkreis der Kraftstoffpumpe gefunden: ein gebrochenes oder kurzgeschlossenes Kabel oder eine defekte Pumpe.',
  faultFuelPumpAdvice:
    'Prüfe Stecker und Kabel der Pumpe auf Korrosion oder Brüche; Pumpen sitzen oft unter dem Fahrzeug und werden nass.\nHorche beim Start auf das Ticken der Pumpe: Kein Ticken deutet auf die Verkabelung oder die Pumpe.\nStarte nicht immer wieder neu: Lass die Pumpe oder die Verkabelung prüfen.',
  faultFanCause:
    'Das Brennluftgebläse dreht nicht mit der erwarteten Drehzahl: Etwas blockiert es, oder der Motor oder sein Drehzahlsensor hat ein Problem.',
  faultFanAdvice:
    'Prüfe, ob Luftansaugung und Auslass frei sind und nichts das Gebläse blockiert.\nPrüfe den Gebläsestecker auf der Steuerplatine.\nEin defekter Gebläsemotor oder Drehzahlsensor muss repariert werden.',
  faultGlowPlugCause:
    'Der Stromkreis der Glühkerze ist unterbrochen oder kurzgeschlossen, oder die Glühkerze selbst ist defekt.',
  faultGlowPlugAdvice:
    'Prüfe Stecker und Kabel der Glühkerze.\nEine intakte Glühkerze misst kalt deutlich unter 1 Ohm (siehe Handbuch deiner Heizung). Ein offener Stromkreis bedeutet, dass sie defekt ist.\nErsetze bei Bedarf die Glühkerze und, falls vorhanden, ihr Sieb.',
  faultOverheatedCause:
    'Die Heizung wurde zu heiß und hat sich zum Selbstschutz abgeschaltet, meist weil die Warmluft nicht entweichen konnte.',
  faultOverheatedAdvice:
    'Achte darauf, dass Warmluftauslass und Luftansaugung nicht blockiert oder abgedeckt sind.\nPrüfe, ob die Luftleitungen nicht gequetscht oder zu lang sind und die Auslässe offen sind.\nLass sie vor dem Neustart vollständig abkühlen.\nÜberhitzt sie wieder, lass den Sensor und den Wärmetauscher prüfen.',
  faultCoAlarmCause: 'Der Kohlenmonoxidsensor der Heizung hat CO über seinem Grenzwert erkannt.',
  faultCoAlarmAdvice:
    'Bring sofort alle an die frische Luft und lüfte den Raum.\nStarte die Heizung nicht neu, bevor du den Grund kennst.\nPrüfe das Abgasrohr: Es muss nach draußen führen, dicht und unbeschädigt sein und darf weder blockiert sein noch zur Luftansaugung zurückblasen.\nHalte einen zertifizierten CO-Melder installiert.',
  faultFlameWentOutCause:
    'Die Flamme ist ausgegangen, während die Heizung lief, meist wegen der Kraftstoff- oder Luftzufuhr.',
  faultFlameWentOutAdvice:
    'Prüfe den Kraftstoffstand und suche nach Luftblasen in der Kraftstoffleitung.\nAchte darauf, dass Luftansaugung und Abgasrohr frei sind.\nPassiert es immer wieder, müssen vielleicht der Brenner oder das Glühkerzensieb gereinigt werden.',
  faultLostContactCause: 'Die Steuerung hat den Kontakt zur Steuerplatine der Heizung verloren.',
  faultLostContactAdvice:
    'Prüfe das Kabel zwischen der Steuerung und der Heizung.\nSchalte den Strom der Heizung aus und wieder ein, aber nie, während sie abkühlt.',
  faultUnknownCause: 'Die Heizung meldet eine Störung, ohne zu sagen, welche.',
  faultUnknownAdvice:
    'Notiere den Code und wann es passiert ist.\nSchalte sie aus, lass sie abkühlen, prüfe Kraftstoff, Strom und Luftwege und versuch es dann erneut.\nKommt es wieder, wende dich mit dem Code an den Verkäufer der Heizung.',
  // Watching a start and failed starts
  watchingThisStart: 'Dieser Start wird beobachtet',
  warmingUpMinutesOfFullPower: 'Aufwärmen · {minutes} von {total} min auf voller Leistung',
  burnJudgedAtLevel10Only: 'Die Verbrennung wird nur auf Leistungsstufe 10 beurteilt',
  burnLooksHealthyBody: 'Verbrennung sieht gut aus · Gehäuse {temperature}',
  flameLooksWeakBody: 'Flamme wirkt schwach · Gehäuse {temperature}',
  flameLooksWeakAfterFullPower:
    'Die Flamme wirkt schwach: Nach {minutes} Minuten auf voller Leistung hat das Heizungsgehäuse erst {body}, bei guter Verbrennung wären es über {goodAbove}. Stoppe sie, lass sie abkühlen und prüfe den Brenner und die Kraftstoffleitung.',
  startingAtPowerLevelSmartStartHint:
    'Start auf Leistungsstufe {level}. Viele Besitzer starten ein paar Minuten mit voller Leistung und regeln dann herunter. Intelligenter Start kann das für dich tun.',
  startDidNotFinishHint:
    'Der Start wurde nicht abgeschlossen, daher ist vielleicht noch Kraftstoff im Brenner, und der nächste Start kann rauchen. Lass sie beim nächsten Start eine gute Weile auf voller Leistung laufen.',
  startsInARowDidNotFinishHint:
    '{count} Starts hintereinander wurden nicht abgeschlossen. Versuch es nicht immer wieder: Jeder Versuch hinterlässt mehr Kraftstoff im Brenner. Prüfe zuerst die Kraftstoffleitung und die Glühkerze.',
  startsInARowDidNotFinish: {
    one: 'Der letzte Start wurde nicht abgeschlossen',
    other: '{count} Starts hintereinander wurden nicht abgeschlossen',
  },
  // First start and mode switch prompts
  beforeTheFirstStart: 'Vor dem ersten Start',
  firstStartSafetyNote:
    'Achte darauf, dass das Abgas nach draußen geführt wird und ein funktionierender CO-Melder installiert ist. Trenne nie den Strom, während die Heizung abkühlt.',
  iUnderstand: 'Verstanden',
  changeableWhileRunningHint: 'Stufe, Temperatur und Modus lassen sich ändern, während die Heizung läuft.',
  switchAction: 'Wechseln',
  lowerValue: 'Verringern',
  raiseValue: 'Erhöhen',
  switchToPowerLevelQuestion: 'Zu Leistungsstufe {level} wechseln?',
  switchToHeaterThermostatAtQuestion: 'Zu Heizungsthermostat bei {target} wechseln?',
  heaterThermostatTarget: 'Ziel des Heizungsthermostats',
  keepsCurrentTargetHint:
    'Behält das aktuelle Ziel der Heizung. Das Ziel lässt sich ändern, sobald sie läuft.',
  // Commands and their outcomes
  tookTooLongNotSent: 'Das hat zu lange gedauert, daher wurde es nicht gesendet.',
  connectionDroppedCheckHeater:
    'Die Verbindung ist abgebrochen. Prüfe die Heizung, bevor du es erneut versuchst.',
  heaterDidNotConfirmCheckIt:
    'Die Heizung hat die Änderung nicht bestätigt. Prüfe sie, bevor du es erneut versuchst.',
  heaterChangedBeforeTapNothingSent:
    'Die Heizung hat sich geändert, bevor dein Tippen ankam (Bedienteil, Fernbedienung oder ein anderes Handy). Es wurde nichts gesendet. Prüfe sie und versuch es erneut.',
  notSentReadingsOnly: 'Nicht gesendet: Diese Heizung ist nur für Messwerte.',
  notSentBetaSettingsReadOnly:
    'Nicht gesendet: Bei einer Beta-Heizung bleiben die Einstellungen schreibgeschützt.',
  notSentReadingsWrong:
    'Nicht gesendet: Du hast angegeben, dass die Messwerte dieser Heizung falsch sind, daher sendet die App ihr nichts.',
  notSentCheckReadingsFirst: 'Nicht gesendet: Prüfe zuerst die Messwerte dieser Heizung.',
  notSentReason: 'Nicht gesendet: {reason}',
  switchedToPowerLevel: 'Zu Leistungsstufe {level} gewechselt',
  switchedToHeaterThermostat: 'Zu Heizungsthermostat {target} gewechselt',
  heaterUnitSetTo: 'Einheit der Heizung auf {unit} gestellt',
  heaterClockSetTo: 'Uhr der Heizung auf {time} gestellt',
  stopSentFlameGoingOut: 'Stopp gesendet: Die Flamme geht aus.',
  outcomeDone: 'erledigt',
  outcomeAlreadySo: 'bereits so',
  outcomeNotSentItHadChanged: 'nicht gesendet: Es hatte sich geändert',
  outcomeNotConfirmed: 'nicht bestätigt',
  outcomeConnectionDropped: 'Verbindung abgebrochen',
  outcomeTooLateNotSent: 'zu spät, nicht gesendet',
  outcomeReplacedByNewerRequest: 'durch eine neuere Anfrage ersetzt',
  // Power button and heater stages
  holdToStart: 'Halten zum Starten',
  holdToStop: 'Halten zum Stoppen',
  startingButton: 'Wird gestartet…',
  startAction: 'Start',
  stopAction: 'Stopp',
  fanOnlyMode: 'Nur Lüfter',
  onDot: 'Ein.',
  shuttingOff: 'Schaltet ab',
  coolingDown: 'Kühlt ab',
  coolingDownEllipsis: 'Kühlt ab…',
  coolingDownDoNotCutPower: 'Kühlt ab. Trenne nicht den Strom, bis sie aus ist.',
  fanClearingHeatDoNotCutPower: 'Der Lüfter führt die Wärme ab. Trenne nicht den Strom.',
  heaterStatusLine: 'Heizung: {state}. {detail}',
  // Carbon monoxide
  co: 'CO',
  ppmValue: '{ppm} ppm',
  coGuard: 'CO Guard',
  // Heater picture and readings
  airIn: 'Lufteinlass',
  fan: 'Lüfter',
  fuelPump: 'Kraftstoffpumpe',
  glowPlug: 'Glühkerze',
  burner: 'Brenner',
  warmAir: 'Warmluft',
  exhaust: 'Abgas',
  heaterBody: 'Heizungsgehäuse',
  voltageAtTheHeater: 'Spannung an der Heizung',
  lastReadingAgo: 'Letzter Messwert vor {age}',
  // Tabs, help topic titles and feature summaries
  automations: 'Automation',
  insights: 'Einblicke',
  switchHeater: 'Heizung wechseln',
  gettingStarted: 'Erste Schritte',
  alwaysConnected: 'Immer verbunden',
  startingAndStoppingSafely: 'Sicher starten und stoppen',
  theHeaterView: 'Die Heizungsansicht',
  powerLevelAndHeaterThermostat: 'Leistungsstufe und Heizungsthermostat',
  handsOffPromiseAndHistory: 'Hände-weg-Versprechen und Verlauf',
  handOffAndTakeBack: 'Abgeben und Zurückholen',
  serviceHours: 'Betriebsstunden',
  howThisWorks: 'So funktioniert es',
  featuresSummary:
    'Stufen und Temperaturen einstellen, Halvic Thermostat, Timer, Heizpläne, der Wärmeverlauf, der Verlauf und mehr.',
  controlsSummary: 'Stell die Leistungsstufe oder das eigene Thermostat der Heizung in der App ein.',
  // Other labels and a duration
  thisHeater: 'Diese Heizung',
  app: 'App',
  hoursMinutesText: '{hours} h {minutes} min',
  // Heater stages and the heater dial
  heater: 'Heizung',
  roomPlace: 'Raum',
  heating: 'Heizt',
  igniting: 'Zündet',
  startingStage: 'Startet',
  fanOnly: 'Nur Lüfter',
  powerOff: 'Aus',
  waitingForTheHeater: 'Warte auf die Heizung',
  waitingForTheHeaterEllipsis: 'Warte auf die Heizung…',
  offAndReadyToStart: 'Aus und startbereit.',
  selfCheckStageExplainer: 'Selbsttest: Die Heizung prüft sich, bevor sie zündet.',
  glowPlugHotPumpFeedingBurner: 'Die Glühkerze ist heiß, und die Kraftstoffpumpe versorgt den Brenner.',
  steadyFlameDot: 'Stabile Flamme.',
  steadyFlameWithDetail: 'Stabile Flamme · {detail}',
  steadyFlameWithDetails: 'Stabile Flamme · {level} · {detail}',
  movingAirNoFlameDot: 'Luft bewegt, keine Flamme.',
  movingAirNoFlameWithDetail: 'Luft bewegt, keine Flamme · {detail}',
  onWithDetail: 'Ein · {detail}',
  // Heater link
  connecting: 'Verbinde…',
  reconnecting: 'Verbinde neu…',
  weakSignal: 'Schwaches Signal',
  bluetoothIsOff: 'Bluetooth ist aus',
  handedOff: 'Abgegeben',
  heldByAnotherPhone: 'Von einem anderen Handy belegt',
  // Start screen, menu and help titles
  addYourHeater: 'Füge deine Heizung hinzu',
  demoHeater: 'Demo-Heizung',
  removeTheDemoHeater: 'Demo-Heizung entfernen',
  couldNotLoadDemoHeater:
    'Die Demo-Heizung konnte nicht geladen werden. Prüf die Internetverbindung und versuch es erneut.',
  welcomePrivacyLine:
    'Spricht über Bluetooth mit deiner Heizung. Kein Konto, kein Standort, und nichts über deine Heizung verlässt dieses Handy.',
  more: 'Mehr',
  betaHeaters: 'Beta-Heizungen',
  troubleshooting: 'Fehlerbehebung',
  privacy: 'Datenschutz',
  // Overnight readiness
  readinessIntro:
    'Was dieses Handy braucht, damit Immer verbunden und deine Automationen weiterlaufen, während es schläft. Die App prüft das nur; ändern kannst du es in den Android-Einstellungen.',
  nothingToCheckOnThisDevice: 'Auf diesem Gerät gibt es nichts zu prüfen.',
  allSetForOvernight: 'Alles bereit für die Nacht.',
  someSettingsMayDelayAutomations:
    'Einige Handy-Einstellungen können Automationen verzögern, während das Handy schläft. Prüfe sie.',
  allSet: 'Alles bereit',
  needsALook: 'Bitte prüfen',
  notifications: 'Benachrichtigungen',
  notificationsNeededHint:
    'Schalte sie ein: Die dauerhafte Benachrichtigung hält die Heizung verbunden, und CO-Alarme brauchen sie.',
  exactAlarmsAllowed: 'Erlaubt: Timer und Prüfungen laufen pünktlich, während das Handy schläft.',
  exactAlarmsNotAllowed:
    'Nicht erlaubt: Während das Handy ohne Ladegerät schläft, können Timer und Prüfungen einige Minuten zu spät laufen.',
  batteryUse: 'Akkunutzung',
  unrestricted: 'Nicht eingeschränkt.',
  batteryUnrestrictedRecommended:
    'Für die Nutzung über Nacht empfohlen: Öffne Akku und wähle Nicht eingeschränkt.',
  backgroundActivity: 'Hintergrundaktivität',
  allowed: 'Erlaubt.',
  backgroundRestricted: 'Android bremst diese App im Hintergrund aus. Erlaube die Hintergrundaktivität.',
  openSettings: 'Einstellungen öffnen',
  // Room temperature and its sources
  roomTemperature: 'Raumtemperatur',
  whichSensor: 'Welcher Sensor',
  roomSourcePickerIntro:
    'Wähle den Sensor für die Raumtemperatur dieser Heizung. Er ersetzt den eigenen Sensor der Heizung für Halvic Thermostat und das Rad. Verstummt er, springt ein anderer ein, bis er wieder da ist.',
  theHeatersOwnSensor: 'Der eigene Sensor der Heizung',
  heaterOwnSensorHint:
    'Nur wenn die Heizung ihre Luft aus dem Raum ansaugt. Eine Heizung, die Außenluft ansaugt, kann den Raum nicht messen.',
  phoneSensor: 'Handysensor',
  phoneSensorHint:
    'Die Akkutemperatur des Handys, korrigiert um die Eigenwärme des Handys. Keine Einrichtung nötig. Funktioniert am besten, wenn das Handy ruhig im Raum liegt, ohne Hülle, etwa nachts auf einem Tisch oder Nachttisch, am besten am Ladegerät. Starke Nutzung (Spiele, Videos, lange Anrufe) wärmt das Handy mehr, als die App herausrechnen kann, sodass der Wert zu hoch sein kann, bis es abgekühlt ist.',
  bluetoothThermometer: 'Bluetooth-Thermometer',
  bluetoothThermometerHint:
    'Am genauesten. Die App hört nur zu: Sie verbindet sich nie mit ihm und koppelt sich nie damit.',
  thermometer: 'Thermometer',
  noThermometer: 'Kein Thermometer',
  addAThermometer: 'Thermometer hinzufügen',
  heaterTakesAirFromInside: 'Die Heizung saugt ihre Luft von innen an',
  heaterTakesAirFromInsideHint:
    'Dann misst ihr eigener Sensor diesen Raum: Du kannst ihn oben wählen, er kann einspringen, und die Heizungssensor-Grenze von Halvic Thermostat funktioniert. Lass das aus, wenn die Heizung Außenluft ansaugt.',
  standingIn: 'springt ein',
  settled: 'Eingependelt',
  settling: 'Pendelt sich ein',
  slow: 'Langsam',
  held: 'Gehalten',
  noFreshReading: 'Kein aktueller Wert',
  updatedJustNow: 'Gerade aktualisiert',
  updatedMinutesAgo: { one: 'Vor 1 min aktualisiert', other: 'Vor {minutes} min aktualisiert' },
  // BLE thermometers
  yourThermometers: 'Deine Thermometer',
  addThermometerHint:
    'Lass diesen Bildschirm in der Nähe des Thermometers offen. Unterstützt werden Govee, ThermoPro, SwitchBot-Messgeräte, BTHome und Xiaomi-Thermometer mit eigener Firmware, alle als Beta.',
  listeningNoThermometerHeardYet: 'Lauscht… noch kein Thermometer gehört.',
  chooseAThermometer: 'Thermometer auswählen',
  noThermometerChosen: 'Es wurde kein Thermometer ausgewählt.',
  thermometerChooserFailed: 'Der Browser konnte diesem Gerät nicht zuhören.',
  notHeardYet: 'noch nicht gehört',
  batteryPercent: 'Batterie {percent} %',
  name: 'Name',
  add: 'Hinzufügen',
  added: 'Hinzugefügt',
  remove: 'Entfernen',
  delete: 'Löschen',
  // Phone sensor and its calibration
  phoneSensorDetails: 'Details zum Handysensor',
  phoneSensorUnavailableHere:
    'Hier nicht verfügbar: Dieser Browser gibt die Akkutemperatur des Handys nicht weiter.',
  batteryValue: 'Akku {value}',
  phoneSensorWholeDegreesNote:
    'Der Akku dieses Handys meldet ganze Grad, daher bewegt sich der Handysensor in Ein-Grad-Schritten.',
  howItWasWorkedOut: 'Wie es berechnet wurde',
  usingTypicalPhoneValues: 'Typische Handywerte werden genutzt',
  fineTunedWithReadings: { one: 'Mit 1 Messwert feinjustiert', other: 'Mit {count} Messwerten feinjustiert' },
  fineTuneWithAThermometer: 'Mit einem Thermometer feinjustieren',
  fineTuneExplainer:
    'Optional: Der Handysensor funktioniert auch ohne. Wenn du ein Thermometer hast, leg es neben das Handy, lass das Handy eine Weile ruhen und gib dann ein, was es anzeigt. Jeder Messwert macht den Handysensor auf diesem Handy etwas genauer.',
  theThermometerReads: 'Das Thermometer zeigt',
  forgetCalibration: 'Kalibrierung verwerfen',
  holdWhileThePhoneWarmsItself: 'Halten, während sich das Handy selbst erwärmt',
  keepLastGoodReadingHint:
    'Behalte bei Anrufen oder Schnellladen den letzten guten Wert, nur verschoben um die Änderung des Heizungssensors.',
  longestHold: 'Längstes Halten',
  // Updates, about and support
  torvaneVersionIsOut: 'Torvane {version} ist da',
  download: 'Herunterladen',
  downloadFromWebsiteHint:
    'Lade es von {@site} herunter. Deine Heizungen, dein Verlauf und deine Einstellungen bleiben erhalten.',
  checkForUpdates: 'Nach Updates suchen',
  updateCheckExplainer:
    'Einmal am Tag sieht die App auf {@site} nach einer neueren Version. Sie sendet nichts über dich oder deine Heizungen und installiert nie selbst etwas.',
  on: 'Aktiv',
  offTapToSeeWhy: 'Aus: Tippe, um den Grund zu sehen',
  openTheWebsite: 'Website öffnen',
  writeToUs: 'Schreib uns',
  copied: 'Kopiert',
  recordingFullStopped: 'Sie ist voll, daher hat sie dort aufgehört. Das reicht völlig aus.',
  // Wall display
  wallDisplayTitle: 'Wandanzeige',
  wallDisplaySummary:
    'Vollbild, an beim Laden, nachts gedimmt. Die Heizung nimmt nur eine Bluetooth-Verbindung an, daher wird dieses Gerät zu ihrer Steuerung.',
  openWallDisplayButton: 'Wandanzeige öffnen',
  leaveWallDisplay: 'Wandanzeige verlassen',
  openOnStartUp: 'Beim Start öffnen',
  wallDisplayHomeChoiceExplainer:
    'Fügt die Wandanzeige als Startbildschirm-Option hinzu: Drück auf Home und wähle sie, dann öffnet sie sich nach jedem Neustart. Für einen echten Kiosk nutze die App-Fixierung von Android.',
  dimAtNight: 'Nachts dimmen',
  dimWhenDarkAndFromTo: 'Wenn der Raum dunkel ist, und von {from} bis {to}.',
  nightFrom: 'Nacht ab',
  nightUntil: 'Nacht bis',
  // Smart Start
  smartStart: 'Intelligenter Start',
  smartStartSummary: 'Läufe auf niedriger Leistungsstufe beginnen und enden mit voller Leistung.',
  smartStartExplainer:
    'Für Läufe auf niedriger Leistungsstufe: volle Leistung in den ersten Minuten nach der Flamme, dann deine Stufe. Vor einem geplanten Stopp (ein Timer, ein Heizplan) läuft sie die letzten 15 Minuten auf voller Leistung, und die Heizung stoppt trotzdem pünktlich. Viele Besitzer betreiben ihre Heizungen so.',
  smartStartScopeNote:
    'Nur Läufe, die die App startet (dein Start, Timer, Heizpläne), auf Leistungsstufe 9 oder niedriger: nie die Läufe von Halvic Thermostat oder ein Start am Bedienteil der Heizung oder mit einer Fernbedienung. Änderst du die Stufe in den ersten Minuten selbst, endet es für diesen Lauf. Es wärmt den Raum am Anfang und am Ende.',
  fullPowerAfterTheFlameFor: 'Volle Leistung nach der Flamme für',
  fullPowerForFirstMinutesThenLevel:
    'Volle Leistung für die ersten {minutes} min nach der Flamme, dann Leistungsstufe {level}.',
  fullPowerUntilThenPowerLevel: 'Volle Leistung bis {time}, dann Leistungsstufe {level}.',
  fullPowerStartDone: 'Start mit voller Leistung fertig: zurück auf Leistungsstufe {level}.',
  stoppedDuringFullPowerStart:
    'Während des Starts mit voller Leistung gestoppt: Leistungsstufe {level} wiederhergestellt.',
  thisRunPowerLevelWithFinish:
    'Dieser Lauf: Leistungsstufe {level}, mit voller Leistung vor einem geplanten Stopp.',
  fullPowerForLastMinutes: 'Volle Leistung für die letzten {minutes} min vor dem geplanten Stopp.',
  backToPowerLevelAfterFinish: 'Zurück auf Leistungsstufe {level} nach dem Abschluss mit voller Leistung.',
  // Cleaning Cycle and clean-and-stop
  cleaningCycle: 'Reinigungszyklus',
  cleaningCycleSummary:
    'Nach langen Läufen auf niedriger Stufe volle Leistung für die letzten 15 Minuten, wie es viele Besitzer machen.',
  cleaningCycleExplainer:
    'Nach langen Läufen auf niedriger Leistungsstufe beenden viele Besitzer mit einer Phase voller Leistung, damit der Brenner sauber bleibt. Der Reinigungszyklus macht das in den letzten 15 Minuten eines zeitgesteuerten oder geplanten Laufs. In diesen Minuten wärmt er den Raum.',
  aCleanIsDueAfter: 'Eine Reinigung ist fällig nach',
  lowRunningSinceTheLastClean: 'Betrieb auf niedriger Stufe seit der letzten Reinigung: {duration}.',
  cleanIsDueBeforeNextStop:
    'Eine Reinigung ist fällig: Sie läuft vor dem nächsten zeitgesteuerten oder geplanten Stopp.',
  cleaningCycleFullPowerUntil: 'Reinigungszyklus: volle Leistung bis {time}, dann aus.',
  cleaningFullPowerUntil: 'Reinigung: volle Leistung bis {time}.',
  cleanAndStopExplainer: 'Volle Leistung für 15 Minuten, dann aus. Das wärmt den Raum.',
  cleanAndStopFullPowerFor: 'Reinigen und stoppen: volle Leistung für {minutes} min, dann aus.',
  cleanAndStopTimeIsUp: 'Reinigen und stoppen: Die Zeit mit voller Leistung ist um.',
  // Battery Saver
  batterySaver: 'Batterieschutz',
  batterySaverSummary: 'Warnt, wenn die Batterie schwach wird, und stoppt die Heizung, bevor sie leer ist.',
  batterySaverExplainer:
    'Warnt, wenn die Batterie der Heizung schwach wird, und stoppt die Heizung, bevor sie die Batterie leert. Solange die Batterie schwach ist, startet nichts die Heizung von selbst.',
  leadAcidAgm: 'Blei-Säure / AGM',
  lithiumLifepo4: 'Lithium (LiFePO4)',
  recommendedStartingPoints: 'Empfohlene Startwerte',
  warnAndStopVolts: 'Warnen {warn}\u00a0V · stoppen {stop}\u00a0V',
  use: 'Übernehmen',
  warnBelow: 'Warnen unter',
  stopBelow: 'Stoppen unter',
  mustStayLowFor: 'Muss niedrig bleiben für',
  advanced: 'Erweitert',
  levelsAreYoursNote:
    'Die Grenzwerte legst du fest, und die Empfehlung deines Batterieherstellers geht vor. Ein 24-V-System verdoppelt sie.',
  shownDoubledFor24VNote:
    'Verdoppelt angezeigt für dein 24-V-System. Die Grenzwerte legst du fest, und die Empfehlung deines Batterieherstellers geht vor.',
  atTheHeaterVoltsSystem: 'An der Heizung {volts} V · {system}-V-System',
  noVoltageReadingRightNow: 'Gerade kein Spannungswert. Manche Heizungen messen ihn nur, während sie laufen.',
  glowPlugDipNeverCountsNote:
    'Der Einbruch durch die Glühkerze zählt nie: Werte zählen ab 2 Minuten nach der Flamme und bei ausgeschalteter Heizung, wenn sie dann misst (viele messen nur, während sie laufen). Die Heizung misst die Spannung an ihren eigenen Anschlüssen, im Betrieb etwas unter der der Batterie.',
  theBatteryIsLow: 'Die Batterie ist schwach',
  waitingBatteryLow: 'Wartet: Die Batterie ist schwach (Batterieschutz).',
  batteryLowAutomationsWontStart:
    'Batterie schwach ({volts} V an der Heizung): Automationen starten die Heizung nicht.',
  batteryLowWhenLastMeasured:
    'Batterie bei der letzten Messung schwach ({volts} V an der Heizung): Automationen starten die Heizung nicht.',
  batterySaverStartAnywayQuestion:
    'Batterieschutz hat zuletzt {volts} V an der Heizung gemessen, und die Glühkerze zieht viel Strom, während die Heizung zündet. Trotzdem starten?',
  startAnyway: 'Trotzdem starten',
  batteryLowStopsBelow: 'Batterie schwach: {volts} V. Batterieschutz stoppt die Heizung unter {stop} V.',
  batteryLowStopIsOff:
    'Batterie schwach: {volts} V. Der Stopp von Batterieschutz ist aus, daher läuft die Heizung weiter.',
  batterySaverStoppedTheHeater:
    'Batterieschutz hat die Heizung gestoppt: Die Spannung an der Heizung war auf {volts} V gefallen.',
  batterySaverCouldNotStop: 'Batterieschutz konnte die Heizung nicht stoppen ({volts} V). Prüfe sie.',
  // Status line of a heat schedule and its reasons
  off: 'Aus',
  onNowUntil: 'Jetzt aktiv, bis {time}',
  nextItem: 'Als Nächstes: {next}',
  starting: 'Startet…',
  waitingToStart: 'Wartet auf den Start: {reason}',
  skippedThisTime: 'Diesmal übersprungen: {reason}',
  changedByHandStartsNothingUntil: 'Von Hand geändert: Bis {time} startet er nichts mehr',
  theBatteryWasLow: 'die Batterie war schwach',
  thePhoneWasNotConnected: 'das Handy war nicht mit der Heizung verbunden',
  stayOffIsOnReason: 'Dauer-Aus ist aktiv',
  // Halvic Thermostat settings
  halvicThermostat: 'Halvic Thermostat',
  halvicThermostatWithStatus: 'Halvic Thermostat · {status}',
  halvicThermostatRunningExplainer:
    'Es startet und stoppt die Heizung selbst, um den Raum zwischen {on} und {off} zu halten, auf Leistungsstufe {level}. Es startet sofort, wenn der Raum schon bei {on} oder darunter ist. Eingaben am Bedienteil der Heizung haben weiterhin Vorrang.',
  style: 'Art',
  onOffStyleExplainer: 'Läuft auf der Laufstufe und schaltet beim Ziel aus.',
  steadyStyleExplainer: 'Passt die Leistungsstufe an, um das Ziel zu halten, und läuft weiter.',
  hybridStyleExplainer:
    'Passt die Leistungsstufe an und schaltet aus, wenn es auf der niedrigsten Stufe noch zu warm ist.',
  runLevel: 'Laufstufe',
  holdTheRunLevel: 'Laufstufe halten',
  holdTheRunLevelExplainer:
    'Ändert etwas anderes die Stufe während eines Laufs (das Bedienteil der Heizung, eine Fernbedienung, ein Funkthermostat), stell sie zurück. Zweimal an der Heizung geändert, bleibt sie für diesen Lauf.',
  overshoot: 'Überschwingen',
  overshootExplainer: 'Lässt den Raum so weit über das Ziel gehen, bevor ausgeschaltet wird.',
  minimumRunTime: 'Mindestlaufzeit',
  minimumRestTime: 'Mindestpause',
  startsPerHour: 'Starts pro Stunde',
  noLimit: 'Keine Grenze',
  heaterSensorLimit: 'Heizungssensor-Grenze',
  // Heat graph and energy
  heatGraphAndEnergy: 'Wärmeverlauf und Energie',
  heatGraphSummary: 'Der Raum, die Heizung und die Batterie im Zeitverlauf.',
  heatGraphEnergySummary:
    'Wärmeverlauf: der Raum, der Heizungssensor, die Batterie und der geschätzte Verbrauch im Zeitverlauf',
  sevenDays: '7 Tage',
  now: 'Jetzt',
  room: 'Raum',
  heaterSensor: 'Heizungssensor',
  battery: 'Batterie',
  runningLabel: 'Läuft',
  drawEstimated: 'Verbrauch (geschätzt)',
  halvicThermostatBand: 'Bereich von Halvic Thermostat',
  estimatedWattHours: 'ca. {energy} Wh',
  estimatedWattHoursAmpHours: 'ca. {energy} Wh · {charge} Ah',
  // Current-draw calibration
  calibrateTheDraw: 'Verbrauch kalibrieren',
  clampMeterInstruction:
    'Miss mit einer Stromzange am Stromkabel der Heizung den Strom, sobald sie ein paar Minuten gleichmäßig auf einer Leistungsstufe geheizt hat.',
  currentAmps: 'Strom (A)',
  batteryVolts: 'Batterie (V)',
  enterCurrentAndVoltageAsNumbers: 'Gib den Strom und die Batteriespannung als Zahlen ein.',
  calibrate: 'Kalibrieren',
  backToTypical: 'Zurück zu typisch',
  drawIsAnEstimate: 'Der Verbrauch ist ein Schätzwert für diesen Heizungstyp.',
  drawEstimatedFromReading:
    'Der Verbrauch ist aus deiner Messung geschätzt: {amps} A auf Leistungsstufe {level}.',
  // Heat schedules
  heatSchedules: 'Heizpläne',
  thisWeeksSchedules: 'Pläne dieser Woche',
  pickAtLeastOneDay: 'Wähle mindestens einen Tag.',
  startAndEndCannotBeSame: 'Beginn und Ende dürfen nicht gleich sein.',
  saveAndStart: 'Speichern und starten',
  scheduleWindowOnNowTakesOver:
    'Das Zeitfenster dieses Plans läuft gerade, daher übernimmt er die Heizung jetzt und startet sie vielleicht.',
  itStartsNow: 'Er startet jetzt',
  scheduleStartedCurrentRunQuestion:
    'Dieser Plan hat den laufenden Lauf gestartet. Die Heizung stoppen oder weiterlaufen lassen?',
  stopTheHeaterToo: 'Auch die Heizung stoppen?',
  stopTheHeater: 'Heizung stoppen',
  leaveItRunning: 'Laufen lassen',
  heatScheduleDidNotStart: 'Heizplan {name} ist nicht gestartet: {reason}.',
  heatScheduleCouldNotTurnOff:
    'Heizplan {name} konnte die Heizung nicht ausschalten: Sie war außer Reichweite. Sie läuft vielleicht noch.',
  // Shared words and formats
  appTitle: 'Torvane',
  joinWithDot: '{first} · {second}',
  hoursValue: '{hours} h',
  minutesCount: '{minutes} min',
  onAtOffAt: 'EIN {on} · AUS {off}',
  powerLevel: 'Leistungsstufe',
  remoteSignal: 'Funksignal',
  cancel: 'Abbrechen',
  checkAgain: 'Erneut prüfen',
  howToUse: 'Bedienung',
  // Beta tag and heat graph ranges
  beta: 'Beta',
  twoHours: '2 h',
  twentyFourHours: '24 h',
  selectTime: 'Uhrzeit auswählen',
  enterTime: 'Uhrzeit eingeben',
  hour: 'Stunde',
  minute: 'Minute',
  switchToTextInput: 'Zur Texteingabe wechseln',
  switchToDial: 'Zum Zifferblatt wechseln',
  ok: 'OK',
  enterAValidTime: 'Gültige Uhrzeit eingeben',
  decrease: 'Verringern',
  increase: 'Erhöhen',
  // Another tab owns the heaters
  openInAnotherTab: 'Torvane ist in einem anderen Tab geöffnet',
  openInAnotherTabHint:
    'Nur ein Tab spricht mit deinen Heizungen und führt ihren Verlauf. Nutzt du Torvane hier, gibt der andere Tab sie zuerst frei.',
  useItHere: 'Hier nutzen',
};
