// I testi italiani, dando del tu all'utente; seguono l'inglese messaggio per messaggio.

import type { LanguageTemplates } from '../templates';

export const it: LanguageTemplates = {
  // Halvic Thermostat status, pauses and limits
  halvicThermostatIsOff: 'Halvic Thermostat è disattivato',
  noFreshRoomReadingNotStarting: "Nessuna lettura recente dell'ambiente: non si avvia",
  noRoomReadingYet: "Ancora nessuna lettura dell'ambiente",
  pausedYouChangedHeaterInApp: "In pausa: hai modificato il riscaldatore nell'app.",
  pausedTurnedOnOutsideApp: "In pausa: il riscaldatore è stato acceso fuori dall'app.",
  pausedTurnedOffOutsideApp: "In pausa: il riscaldatore è stato spento fuori dall'app.",
  pausedChangeTwiceKept: 'In pausa: una modifica fatta due volte sul riscaldatore è stata mantenuta.',
  pausedDidNotLightTwice:
    'In pausa: il riscaldatore non si è acceso per due volte di fila. Controlla il carburante e la candeletta.',
  paused: 'In pausa.',
  notStartingHeaterReportsFault: 'Non si avvia: il riscaldatore segnala un guasto',
  notStartingCoAlarm: 'Non si avvia: allarme CO',
  notStartingStayOffIsOn: 'Non si avvia: Sempre spento è attivo',
  restingBeforeTheNextStart: 'A riposo prima del prossimo avvio',
  settingPowerLevel: 'Impostazione del Livello di potenza {level}',
  startingTheHeater: 'Avvio del riscaldatore',
  heatingOffAt: 'In riscaldamento · OFF a {temperature}',
  waitingOnAt: 'In attesa · ON a {temperature}',
  halvicStoppedNotCooledAfter15Min:
    'Halvic Thermostat ha spento il riscaldatore, ma dopo 15 minuti non ha ancora finito di raffreddarsi.',
  swing: 'Isteresi',
  minimumRunAndRestExplainer:
    'Un funzionamento minimo di 20 minuti e una pausa di 10 evitano al bruciatore i cicli brevi. Gli arresti di sicurezza non li aspettano mai. Il manuale del tuo riscaldatore può consigliare altri valori.',
  heaterSensorLimitExplainer:
    "Termina un ciclo se il sensore del riscaldatore sale di tanto: una rete di sicurezza quando la lettura dell'ambiente è in ritardo.",
  halvicNeedsRoomTemperatureHint:
    "Halvic Thermostat lavora sulla temperatura ambiente. Aggiungi un termometro Bluetooth, usa il Sensore del telefono o indica che il riscaldatore prende l'aria dall'interno.",
  halvicThermostatNeedsARoomTemperature: 'Halvic Thermostat ha bisogno di una temperatura ambiente.',
  phoneSensorWorksBestHint:
    "Il Sensore del telefono funziona meglio con il telefono fermo nella stanza, fuori dalla custodia, per esempio su un tavolo per tutta la notte, meglio se in carica. Un uso intenso lo scalda più di quanto l'app riesca a compensare, quindi la lettura può risultare alta finché non si raffredda.",
  setUp: 'Configura',
  // Stay-Off
  stayOff: 'Sempre spento',
  stayOffExplainer:
    "Tiene spento questo riscaldatore. Se qualcosa lo accende (un telecomando, un termostato RF, qualcuno al pannello), l'app lo spegne di nuovo.",
  checkEvery: 'Controlla ogni',
  checkEveryExplainer:
    'Ogni quanto controlla un telefono in standby. Quando il telefono è attivo, agisce subito.',
  onNothingHasTurnedItOn: "Attivo · niente l'ha acceso",
  onStoppedItTimes: {
    one: "Attivo · l'ha spento una volta nell'ultima ora",
    other: "Attivo · l'ha spento {count} volte nell'ultima ora",
  },
  stayOffStatus: 'Sempre spento: {heater}',
  stayOffBlocksAutomationsHint:
    "Finché Sempre spento è attivo, Halvic Thermostat, i timer e i Programmi di riscaldamento non possono avviare il riscaldatore, e il pulsante Avvia dell'app chiede prima conferma.",
  turnOnStayOffQuestion: 'Attivare Sempre spento?',
  stayOffStopsRunningHeater:
    'Il riscaldatore è acceso. Sempre spento lo spegne adesso, e di nuovo ogni volta che qualcosa lo accende.',
  turnOnActivate: 'Attiva',
  stayOffIsOn: 'Sempre spento è attivo',
  turnStayOffOffAndStartQuestion: 'Disattivare Sempre spento e avviare il riscaldatore?',
  turnOffAndStart: 'Disattiva e avvia',
  somethingTurnedItOnStoppedAgain: "Qualcosa l'ha acceso. Spento di nuovo.",
  somethingTurnedItOnRetrying:
    "Qualcosa l'ha acceso. Non è ancora stato possibile spegnerlo; nuovo tentativo.",
  somethingKeepsTurningItOn:
    'Qualcosa continua ad accenderlo ({count} volte in questa ora). Spento di nuovo.',
  // Settings Guard and the remote signal
  settingsGuardExplainer:
    'Rimette le cose a posto. Quello che si preme sul riscaldatore ha la meglio: cambia qualcosa due volte e viene mantenuto. Un ON inatteso viene fermato; un OFF inatteso viene riavviato solo con Mantieni acceso.',
  keepRunning: 'Mantieni acceso',
  keepRunningExplainer:
    "Spento fuori dall'app? Lo riavvia quando si è raffreddato (mai con un guasto, un allarme CO o la batteria scarica).",
  keepAutomationsInCharge: 'Lascia il controllo alle automazioni',
  keepAutomationsInChargeExplainer:
    'Mantiene il riscaldatore su quanto impostato da Halvic Thermostat, non solo sulle tue impostazioni.',
  ifAnotherRemoteKeepsChangingIt: 'Se un altro telecomando continua a modificarlo',
  stopAndAlert: 'Spegni e avvisa',
  leaveItAndAlert: 'Lascia così e avvisa',
  heaterSettings: 'impostazioni del riscaldatore',
  changedOutsideTheApp: "Modificato fuori dall'app: {field} {from} → {to}",
  changedOutsideTheAppHeaterSettings: "Modificato fuori dall'app: impostazioni del riscaldatore",
  putBack: 'Ripristinato: {change}',
  couldNotPutBack: 'Impossibile ripristinare {change}',
  changedTwiceAtTheHeaterKept: 'Modificato due volte sul riscaldatore: mantenuto {value}.',
  anotherRemoteKeepsChangingStopped:
    "Un altro telecomando o controller continua a modificare questo riscaldatore. L'ho spento.",
  anotherRemoteKeepsChangingLeftAsIs:
    "Un altro telecomando o controller continua a modificare questo riscaldatore. L'ho lasciato com'è.",
  turnedOffOutsideRestartingAfterCooldown:
    "Spento fuori dall'app. Verrà riavviato quando si sarà raffreddato.",
  startedItAgain: 'Riavviato.',
  couldNotStartItAgain: 'Impossibile riavviarlo.',
  didNotStartAgainNoSafeMoment: 'Non riavviato: non è arrivato un momento sicuro.',
  remoteSignalExplainer:
    'Il ricevitore del telecomando RF di questo riscaldatore. Disattivato blocca tutti i telecomandi RF: il tuo, quello di un vicino e i termostati RF. Il pannello del riscaldatore e questa app continuano a funzionare.',
  remoteSignalNotAdjustable: 'Segnale del telecomando: non regolabile via Bluetooth su questo riscaldatore.',
  remoteSignalOnLabel: 'Attivo',
  remoteSignalOffLabel: 'Disattivato',
  turnTheRemoteSignalOffQuestion: 'Disattivare il segnale del telecomando?',
  remoteSignalOffConsequences:
    'Nessun telecomando RF funzionerà con questo riscaldatore: né il tuo, né quello di un vicino, né un termostato RF. Il pannello del riscaldatore e questa app continuano a funzionare. Puoi riattivarlo qui.',
  turnOff: 'Disattiva',
  someoneKeepsChangingRemoteSignalHint:
    'Qualcuno continua a modificare questo riscaldatore. Disattivare il segnale del telecomando blocca tutti i telecomandi RF.',
  remoteSignalOffBlocksAllRemotes:
    'Disattivare il segnale del telecomando con Protezione impostazioni blocca tutti i telecomandi RF.',
  // Weekly heat schedules and their misses
  heatSchedule: 'Programma di riscaldamento',
  heatSchedulesSummary: 'Riscalda a orari fissi ogni settimana, anche di notte.',
  noSchedulesYet: 'Ancora nessun programma. Aggiungine uno per riscaldare a orari fissi ogni settimana.',
  addASchedule: 'Aggiungi un programma',
  schedulesActWhileConnectedHint:
    'I programmi agiscono mentre questo telefono è connesso al riscaldatore. Un avvio che non può avvenire entro 10 minuti viene saltato, a meno che il programma possa partire in ritardo.',
  newSchedule: 'Nuovo programma',
  editSchedule: 'Modifica programma',
  deleteScheduleButton: 'Elimina programma',
  nameOptional: 'Nome (facoltativo)',
  days: 'Giorni',
  everyDay: 'Tutti i giorni',
  weekdays: 'Feriali',
  weekends: 'Fine settimana',
  none: 'Nessuno',
  state: 'Stato',
  startLabel: 'Inizio',
  endLabel: 'Fine',
  runsOvernightEndsNextDay: 'Prosegue nella notte: termina il giorno dopo.',
  overlapsWith:
    "Si sovrappone a {other}. Le fasce possono toccarsi (una finisce quando inizia l'altra), ma non sovrapporsi.",
  whatItDoes: 'Cosa fa',
  scheduleWindowPowerLevelHint:
    'Fa funzionare il riscaldatore a questo Livello di potenza per tutta la fascia, poi lo spegne.',
  scheduleWindowHalvicHint:
    "Halvic Thermostat mantiene questo obiettivo sulla temperatura ambiente per la fascia, poi torna com'era prima.",
  startLateIfItHasTo: 'Avvia in ritardo se serve',
  anotherScheduleWasRunning: 'era in corso un altro programma',
  tooLateToStart: 'troppo tardi per avviare',
  theHeaterWasStillCoolingDown: 'il riscaldatore si stava ancora raffreddando',
  theHeaterDidNotStart: 'il riscaldatore non si è avviato ({reason})',
  timer: 'Timer',
  // CO alarms and the CO guard
  coAlarm: 'Allarme CO',
  coAlarmValue: 'Allarme CO: {heater}',
  heaterReportsCoAlarmGetToFreshAir: "Il riscaldatore segnala un allarme CO. Esci subito all'aria aperta.",
  coAlarmPpmGetToFreshAir: "Allarme CO: {ppm} ppm. Esci subito all'aria aperta.",
  ppmGetToFreshAirNow: "{ppm} ppm. Esci subito all'aria aperta.",
  coIsRisingAirTheSpace: 'Il CO sta salendo: {ppm} ppm. Arieggia lo spazio.',
  coGuardStoppedTheHeater: 'CO Guard ha spento il riscaldatore.',
  coAlarmStartBlocked: 'Allarme CO: avvio bloccato',
  stopTheHeaterOnCoAlarm: 'Spegni il riscaldatore in caso di allarme CO',
  coGuardRecommendedHint: 'Consigliato. Funziona solo mentre questo telefono è connesso e vicino.',
  warningAtPpm: 'Avviso a {ppm} ppm',
  alarmAtPpm: 'Allarme a {ppm} ppm',
  coGuardDisclaimer:
    'CO Guard non è un rilevatore di CO certificato. Funziona solo con riscaldatori dotati di sensore CO, mentre questo telefono è connesso e vicino. Tieni sempre installato un rilevatore di CO funzionante.',
  // Heater control and status
  connected: 'Connesso',
  fault: 'Guasto',
  controls: 'Comandi',
  powerLevelValue: 'Livello di potenza {level}',
  powerLevelNumber: 'Livello di potenza {level}',
  setting: 'Impostazione',
  switchToPowerLevel: 'Passa a Livello di potenza',
  switchToHeaterThermostat: 'Passa a Termostato del riscaldatore',
  heaterThermostat: 'Termostato del riscaldatore',
  heaterThermostatValue: 'Termostato del riscaldatore {target}',
  heaterOffSettingsKeptForNextStart:
    "Il riscaldatore è spento: Livello di potenza e modalità vengono salvati per il prossimo avvio. L'obiettivo del termostato si può cambiare mentre funziona.",
  cleanAndStop: 'Pulisci e spegni',
  stopping: 'Spegnimento…',
  startingPreparing: 'Avvio…',
  switchedOn: 'Acceso',
  switchedOff: 'Spento',
  offAtRest: 'Spento',
  selfCheck: 'Autodiagnosi',
  ready: 'Pronto',
  unknown: 'Sconosciuto',
  somethingsWrong: "C'è qualcosa che non va",
  reconnectingTry: 'Riconnessione… (tentativo {attempt})',
  estimatedWatts: 'ca. {watts} W',
  handOff: 'Cedi',
  takeBack: 'Riprendi',
  // Start screen, menu and overnight readiness
  settings: 'Impostazioni',
  history: 'Cronologia',
  heatGraph: 'Grafico del calore',
  addHeater: 'Aggiungi riscaldatore',
  tryTheDemoHeater: 'Prova il Riscaldatore demo',
  demo: 'Demo',
  automationsHeading: 'Automazioni',
  historySummary: 'Tutto quello che è successo al tuo riscaldatore, e chi o cosa lo ha fatto.',
  serviceHoursSummary: 'Ore, avvii e promemoria di manutenzione, contati su questo telefono.',
  overnightReadiness: 'Pronto per la notte',
  alarmsAndReminders: 'Sveglie e promemoria',
  onDotPlural: 'Attive.',
  noAppCouldOpenLink: 'Nessuna app su questo telefono ha potuto aprire il link.',
  // Heater settings, heater list and the readings check
  heaters: 'Riscaldatori',
  rename: 'Rinomina',
  save: 'Salva',
  heatersUnit: 'Unità del riscaldatore',
  temperature: 'Temperatura',
  display: 'Display',
  bluetoothPin: 'PIN Bluetooth',
  changeBluetoothPin: 'Cambia PIN Bluetooth',
  changePinOnlyIfChangedOnHeater: 'Cambialo solo se hai cambiato il PIN sul riscaldatore stesso.',
  heaterTypeValue: 'Tipo {type}',
  forget: 'Dimentica',
  forgetHeater: 'Dimentica riscaldatore',
  forgetNameQuestion: 'Dimenticare {name}? Potrai aggiungerlo di nuovo più tardi.',
  needsNewerApp: "Serve una versione più recente dell'app",
  heaterNeedsNewerAppExplainer:
    "Questo riscaldatore richiede una versione più recente dell'app. Fino ad allora l'app non si connette e non gli invia nulla.",
  readingsOnly: 'Solo letture',
  readingsOnlyExplainer:
    "Questo riscaldatore è in solo letture: l'app mostra ciò che legge e non gli invia nulla.",
  checkTheReadings: 'Controlla le letture',
  checkTheReadingsFirst: 'Prima controlla le letture',
  automationsUnlockAfterCheck:
    'Le automazioni si sbloccano quando controlli le letture di questo riscaldatore.',
  whatTheAppReadsNow: "Cosa legge l'app adesso",
  cannotStopUncheckedHeater:
    "L'app non può spegnere questo riscaldatore finché le sue letture non sono controllate: spegnilo subito dal suo pannello.",
  unnamedDevice: 'Dispositivo senza nome',
  scanAgain: 'Cerca di nuovo',
  heardAgo: 'sentito {age} fa',
  // Heat graph, service hours, runs and the change ledger
  roomReading: 'Ambiente {temperature}',
  heaterSensorValue: 'Sensore del riscaldatore {temperature}',
  nothingRecordedForThisStretchYet: 'Ancora nulla registrato per questo intervallo.',
  heatingTime: 'Tempo di riscaldamento',
  starts: 'Avvii',
  failedStarts: 'Avvii falliti',
  sinceLastService: "Dall'ultima manutenzione",
  noServiceRecordedYet: 'Ancora nessuna manutenzione registrata',
  servicedOn: 'Manutenzione del {date}',
  markAsServicedToday: 'Segna manutenzione fatta oggi',
  recordServiceTodayQuestion:
    'Registrare una manutenzione oggi? Le ore dalla manutenzione ripartono da zero.',
  couldNotRecordService: 'Impossibile registrare la manutenzione. Riprova.',
  timeNotConnectedNotCounted:
    'Il tempo in cui il telefono non era connesso non viene contato ({hours} h {minutes} min).',
  recentRuns: 'Cicli recenti',
  noRunsRecordedYet: 'Ancora nessun ciclo registrato.',
  litInSeconds: 'acceso in {seconds} s',
  heatedMinutes: 'ha scaldato {minutes} min',
  failedStart: 'avvio fallito',
  running: 'in funzione',
  startedBy: 'avviato da {who}',
  stoppedBy: 'spento da {who}',
  youActor: 'te',
  outsideTheApp: "fuori dall'app",
  lowestVolts: 'minimo {volts} V',
  changeLedger30Days: 'Registro delle modifiche (30 giorni)',
  changeLedgerSummary:
    'Comandi inviati: {commands} · Modifiche non richieste: 0 · Bloccati dal firewall di non intervento: {blocked}',
  nothingRecordedYet: 'Ancora nulla registrato.',
  outcomeNotSentReason: 'non inviato: {reason}',
  // Support recording, diagnostics report and About
  diagnostics: 'Diagnostica',
  copyReport: 'Copia rapporto',
  reportPrivacyNote:
    "Un rapporto per l'assistenza. Non include mai il PIN del tuo riscaldatore né il suo indirizzo Bluetooth completo, ed esce da questo telefono solo se lo incolli da qualche parte.",
  recordForSupport: "Registra per l'assistenza",
  recordingExplainer:
    "Registra ciò che il tuo riscaldatore dice all'app mentre usi il suo pannello, così che il suo tipo possa essere aggiunto o corretto. L'app non gli invia nulla di nuovo, solo le solite richieste di stato. Ci vogliono circa 5 minuti.",
  recordingPrivacyNote:
    "La registrazione non include mai il PIN del riscaldatore né il suo indirizzo Bluetooth completo, ed esce da questo telefono solo se la incolli nel modulo dell'assistenza.",
  startRecording: 'Avvia registrazione',
  recordingElapsed: 'Registrazione · {elapsed}',
  recordingHeaterNotConnected:
    'Il riscaldatore non è connesso in questo momento. La registrazione riprende appena torna.',
  recordingStepLeaveAlone: "Lascia il riscaldatore così com'è per 30 secondi.",
  recordingStepRaisePowerLevel:
    'Dal pannello o dal telecomando del riscaldatore, alza il Livello di potenza di uno. Aspetta 10 secondi, poi riabbassalo.',
  recordingStepSwitchThermostatMode:
    'Se ha una modalità Termostato del riscaldatore, passaci dal pannello. Aspetta 10 secondi, poi torna indietro.',
  recordingStepStartAtPanel:
    'Solo se useresti comunque il riscaldatore adesso: avvialo dal suo pannello e lascialo funzionare. Ha già funzionato per 20 minuti o più? Allora puoi invece spegnerlo dal pannello.',
  skip: 'Salta',
  skipped: 'Saltato',
  done: 'Fatto',
  back: 'Indietro',
  close: 'Chiudi',
  finish: 'Termina',
  recordingFinished: 'Registrazione terminata',
  recordedAt: 'Registrato · {when}',
  copyRecording: 'Copia registrazione',
  pasteIntoSupportFormHeaterTypeTopic:
    "Copiala, poi incollala nel modulo dell'assistenza su {@site}/support, con l'argomento «Un tipo di riscaldatore da aggiungere».",
  copiedPasteIntoSupportForm: "Testo copiato. Incollalo nel modulo dell'assistenza su {@site}/support.",
  leaveWithoutTheRecording: 'Uscire senza la registrazione?',
  lostUnlessCopiedFirst: 'Andrà persa se non la copi prima.',
  stay: 'Resta',
  leave: 'Esci',
  copyDetailsForSupport: "Copia i dettagli per l'assistenza",
  unsupportedHeaterCopyDetailsHint:
    "Per aiutare a renderlo compatibile, copia i suoi dettagli e incollali nel modulo dell'assistenza su {@site}/support.",
  about: 'Informazioni',
  handsOffPromise: 'Promessa di non intervento',
  handsOffPromiseStatement: "L'app non modifica mai il tuo riscaldatore se non sei tu a chiederlo.",
  privacyStatement:
    "Nessuna posizione, nessun account, niente pubblicità né analisi. L'app va online solo per il controllo giornaliero degli aggiornamenti, su {@site}. Le letture, le impostazioni e la cronologia del tuo riscaldatore non lasciano mai questo telefono; la diagnostica solo se la invii.",
  // Shared words and units
  notNow: 'Non ora',
  minutesValue: '{minutes} min',
  hoursMinutes: '{hours} h {minutes} min',
  voltsValue: '{volts} V',
  timeRange: '{start}–{end}',
  // Readings check of new and Beta heaters
  checkReadingsIntro:
    "Prima che l'app possa modificare qualcosa su questo riscaldatore, controlla che ciò che legge corrisponda al riscaldatore stesso.",
  isHeaterRunningOrOffQuestion: 'Il riscaldatore è acceso o spento in questo momento?',
  appReadsItAs: "L'app lo legge come {value}. Se è sbagliato, tocca C'è qualcosa che non va.",
  compareWithPanelHint:
    'Confronta con il pannello del riscaldatore. Una modifica lì può impiegare qualche secondo per comparire qui.',
  changeAtPanelInstruction:
    "Ora cambia il Livello di potenza o l'obiettivo dal pannello o dal telecomando del riscaldatore. Basta un passo, e dopo puoi rimetterlo com'era.",
  waitingForTheChange: 'In attesa della modifica…',
  seenValue: 'Rilevato: {value}',
  noChangeSeenYet:
    "Ancora nessuna modifica rilevata. Cambia il Livello di potenza o l'obiettivo sul riscaldatore, poi aspetta qualche secondo.",
  noChangeSeenLately:
    "L'app non ha rilevato modifiche sul riscaldatore di recente. Prima cambia lì il Livello di potenza o l'obiettivo.",
  noReadingFromHeaterYet: 'Ancora nessuna lettura dal riscaldatore. Aspetta che sia connesso.',
  theseMatchMyHeater: 'Corrispondono al mio riscaldatore',
  readingsDontMatch: 'Le letture non corrispondono?',
  tryAgain: 'Riprova',
  checkAgainReadings: 'Controlla di nuovo',
  readingsCheckedControlsWork:
    'Letture controllate. Avvia, Spegni e i comandi ora funzionano; le sue impostazioni restano in sola lettura.',
  staysReadingsOnly: "Resta in solo letture: l'app non gli invia nulla.",
  willOnlyShowReadings:
    "L'app mostrerà solo le letture di questo riscaldatore e non gli invierà nulla. Puoi ricontrollare quando vuoi.",
  youSaidReadingsDontMatch:
    "Hai detto che le sue letture non corrispondono al riscaldatore, quindi l'app le mostra soltanto e non gli invia nulla.",
  newHeaterReadingsFirstHint:
    "Questo riscaldatore è nuovo per l'app. Ora mostra le sue letture; Avvia, Spegni e i suoi comandi si sbloccano quando controlli che corrispondono al riscaldatore.",
  betaHeaterReadingsFirstHint:
    "Beta: l'app mostra prima le letture di questo riscaldatore. Controlla che corrispondano al riscaldatore, e Avvia, Spegni e i suoi comandi si sbloccano.",
  // Who acted and why
  you: 'Tu',
  outsideTheAppPanelRemoteOrApp: "Fuori dall'app (pannello, telecomando o un'altra app)",
  why: 'Perché',
  roomWasAtOrBelowOn: "L'ambiente era a {room}, a ON ({on}) o sotto.",
  roomReachedOffAt: "L'ambiente ha raggiunto {room} (OFF a {off}).",
  roomWasWithMoreOnItsWay: "L'ambiente era a {room}, con altri {more} ancora in arrivo (OFF a {off}).",
  powerLevelForItsRuns: 'Livello di potenza {level} per i suoi cicli.',
  roomWasTarget: "L'ambiente era a {room}, obiettivo {target}.",
  noFreshRoomReadingHalvicDoesNotRunBlind:
    "Nessuna lettura recente dell'ambiente: Halvic Thermostat non lavora alla cieca.",
  heaterSensorRoseDuringRun: 'Il sensore del riscaldatore è salito di {rise} durante il ciclo.',
  stillAboveOffAtLowestLevel: 'Ancora sopra OFF ({off}) al Livello di potenza più basso.',
  tooWarmAtLowestLevel: 'Troppo caldo anche al Livello di potenza più basso ({room}).',
  turnedOffOutsideKeepRunningRestarted:
    "Spento fuori dall'app: Mantieni acceso l'ha riavviato dopo il raffreddamento.",
  batteryWasDownTo: 'La batteria era scesa a {volts} V (spegnimento sotto {stop} V).',
  changedOutsideTheAppPutBack: "Modificato fuori dall'app: ripristinato.",
  anotherRemoteKeptChangingIt: 'Un altro telecomando o controller ha continuato a modificarlo.',
  // Halvic Thermostat and the heater's own thermostat
  halvicThermostatSummary:
    "Il tuo telefono diventa il termostato: lascialo su un tavolo nella stanza per la notte, e l'app accende e spegne il riscaldatore per mantenere la temperatura che scegli.",
  turnOnHalvicThermostatQuestion: 'Attivare Halvic Thermostat?',
  halvicThermostatSetupHint:
    "Imposta l'obiettivo e l'isteresi, poi attivalo. Come il riscaldamento di casa, avvia il riscaldatore al Livello di potenza {level} quando l'ambiente si raffredda fino a ON e lo spegne a OFF.",
  useHalvicThermostat: 'Usa Halvic Thermostat',
  turnOn: 'Attiva',
  resume: 'Continua',
  target: 'Obiettivo',
  steady: 'Costante',
  onOff: 'On/Off',
  hybrid: 'Ibrido',
  halvicThermostatOn: 'Halvic Thermostat attivo',
  halvicThermostatOff: 'Halvic Thermostat disattivato',
  halvicThermostatPaused: 'Halvic Thermostat in pausa',
  heaterThermostatExplainer:
    "Questo è il termostato del riscaldatore. Si basa sul sensore nel riscaldatore ({reading} ora) e riduce la potenza avvicinandosi all'obiettivo. Per riscaldare in base alla temperatura della stanza come il riscaldamento di casa, usa Halvic Thermostat.",
  // Timers and time ranges
  timers: 'Timer',
  timersSummary: "Funziona per un po', poi si ferma. Oppure si avvia a un orario fissato.",
  startAt: 'Avvia alle…',
  thenRunFor: 'Poi funziona per',
  stopIn: 'Spegni tra',
  startsAt: 'Si avvia alle {time}',
  stopsIn: 'Si spegne tra {duration}',
  startsAtRuns: 'Si avvia alle {time}, funziona {duration}',
  cancelTimer: 'Annulla timer',
  timersActWhileConnectedHint:
    'I timer agiscono solo mentre questo telefono è connesso. Un avvio che non può avvenire entro 10 minuti viene saltato, mai fatto in ritardo.',
  timerOutOfReachStartHint:
    "Se il telefono o il riscaldatore erano fuori portata all'avvio, si avvia al ritorno, finché restano almeno 15 minuti.",
  timeRangeNextDay: '{start}–{end} del giorno dopo',
  // Finding and adding a heater
  turnOnBluetoothToFindHeater: 'Attiva il Bluetooth per trovare il tuo riscaldatore.',
  noWebBluetoothInBrowser:
    "Questo browser non ha Web Bluetooth. Apri l'app in Chrome o Edge su Android, Windows, macOS o ChromeOS.",
  noBluetoothAdapterOrOff:
    'Questo dispositivo non segnala alcun adattatore Bluetooth, oppure il Bluetooth è spento.',
  bluetoothAccessRefused:
    "L'accesso al Bluetooth è stato negato. Consenti i dispositivi nelle vicinanze per questa app nelle impostazioni di sistema, poi riprova.",
  privacyStatementWithoutUpdateCheck:
    'Nessuna posizione, nessun account, niente pubblicità né analisi. Le letture, le impostazioni e la cronologia del tuo riscaldatore non lasciano mai questo telefono; la diagnostica solo se la invii.',
  bluetoothPermissionRationale:
    'Torvane usa il Bluetooth per trovare il tuo riscaldatore e comunicare con lui. Non usa mai la tua posizione.',
  allowNearbyDevices: 'Consenti Dispositivi nelle vicinanze',
  allow: 'Consenti',
  lookingForHeaters: 'Ricerca di riscaldatori…',
  nothingFoundYet: 'Ancora nulla trovato.',
  likelyHeaters: 'Probabili riscaldatori',
  otherDevices: 'Altri dispositivi',
  powerOnHeaterCloseOtherApps:
    'Accendi il riscaldatore. Parla con un solo telefono alla volta, quindi prima chiudi la sua app e ogni altro telefono.',
  checkingDevice: 'Verifica di {name}…',
  foundAHeaterOfType: 'Trovato un riscaldatore (tipo {type})',
  heaterTypeNotSupportedYet:
    'Questo riscaldatore (tipo {type}) non è ancora supportato. Non è stato modificato nulla.',
  doesNotLookLikeAHeater: 'Questo non sembra un riscaldatore. Non gli è stato inviato nulla.',
  noAnswer: 'Nessuna risposta',
  noAnswerEnterPin:
    'Sembra un riscaldatore, ma non ha risposto. Se hai cambiato il suo PIN Bluetooth, inseriscilo qui (il PIN di fabbrica è {factoryPin}).',
  tryThisPin: 'Prova questo PIN',
  noAnswerEnterPassword:
    'Sembra un riscaldatore, ma non ha risposto. Se hai cambiato la sua password, inseriscila qui.',
  tryThisPassword: 'Prova questa password',
  password: 'Password',
  couldNotConnectMoveCloser: 'Connessione non riuscita ({error}). Avvicinati e riprova.',
  couldNotConnectInUseElsewhere:
    'Connessione non riuscita. Il riscaldatore potrebbe essere in uso dalla sua app o da un altro telefono. Chiudili e riprova.',
  // Settings Guard and the heater field labels
  settingsGuard: 'Protezione impostazioni',
  settingsGuardSummary:
    "Scopri quando qualcun altro modifica il tuo riscaldatore, oppure fai rimettere all'app le tue impostazioni.",
  guardModeOff: 'Disattivata',
  watch: 'Sorveglia',
  guard: 'Proteggi',
  changesOnlyRecordedInHistory: "Le modifiche fatte fuori dall'app vengono solo annotate nella Cronologia.",
  historyStorageFull:
    "La memoria è piena: la Cronologia non registra più nulla. Libera spazio e riavvia l'app.",
  watchModeExplainer:
    'Ti avvisa quando un pannello, un telecomando a chiave, un termostato RF o un altro telecomando modifica questo riscaldatore.',
  pausedAnotherRemoteKeepsChanging:
    'In pausa: un altro telecomando o controller continua a modificare questo riscaldatore.',
  power: 'Accensione',
  mode: 'Modalità',
  // Fault card, fault sheet and fault alerts
  faultValue: 'Guasto: {fault}',
  faultCleared: 'Guasto risolto',
  faultWithAdvice: 'Guasto: {fault}. {cause}',
  whatItMeansAndWhatToDo: 'Cosa significa e cosa fare',
  faultKeepsComingBackNote:
    'Se un guasto continua a ripresentarsi, smetti di usare il riscaldatore e fallo controllare. Non togliere mai la corrente mentre si raffredda.',
  // Fault causes and advice (advice lines are joined by line breaks)
  faultIgnitionFailedCause:
    "Il riscaldatore ha provato ad accendersi ma non è stata rilevata alcuna fiamma. Più spesso: aria nella linea del carburante, poco carburante, una batteria debole durante l'avvio, oppure candeletta o bruciatore incrostati.",
  faultIgnitionFailedAdvice:
    "Controlla che ci sia carburante nel serbatoio e che non ci siano bolle d'aria nella linea del carburante. Se la linea è rimasta a secco, adesca la pompa prima di riprovare.\nControlla la batteria: durante l'avvio dovrebbe restare sopra circa 11 V in un impianto a 12 V, o 22 V in uno a 24 V. Cavi lunghi o sottili fanno perdere molta tensione.\nAssicurati che la presa d'aria e lo scarico non siano ostruiti (neve, fango, un tubo piegato).\nSe continua a succedere, la candeletta o la sua retina potrebbero essere incrostate, o il bruciatore va pulito.\nLascia che il riscaldatore finisca di raffreddarsi prima di riavviarlo.",
  faultOutOfFuelCause:
    'Al bruciatore non è arrivato carburante, quindi la fiamma non si è accesa o si è spenta.',
  faultOutOfFuelAdvice:
    'Rifornisci il serbatoio e controlla che il tubo di pescaggio arrivi sotto il livello del carburante.\nCerca aria nella linea del carburante, un raccordo allentato o un filtro intasato.\nAdesca la pompa dopo che è rimasta a secco, poi riavvia.\nCon il gelo il gasolio estivo può gelificare: usa gasolio invernale.',
  faultVoltageProblemCause:
    "La tensione di alimentazione è uscita dall'intervallo di funzionamento del riscaldatore, troppo bassa o troppo alta.",
  faultVoltageProblemAdvice:
    'Controlla la carica della batteria e misura la tensione al riscaldatore, non solo alla batteria.\nControlla il cavo di alimentazione e il fusibile: cavi allentati, corrosi o sottili fanno calare la tensione quando la candeletta assorbe corrente.\nAssicurati che il riscaldatore corrisponda al tuo impianto (12 V o 24 V).\nAnche un caricabatterie o un alternatore che sovraccarica può causarlo.',
  faultLowBatteryCause:
    'La batteria si sta scaricando. Il riscaldatore potrebbe spegnersi presto per proteggerla.',
  faultLowBatteryAdvice:
    "Ricarica la batteria, oppure accendi il motore o il caricabatterie.\nL'avvio assorbe molta corrente per la candeletta, quindi una batteria debole potrebbe non farcela a riavviare.",
  faultTemperatureSensorCause:
    'Uno dei sensori di temperatura del riscaldatore legge fuori intervallo: di solito un connettore allentato, un filo danneggiato o un sensore guasto.',
  faultTemperatureSensorAdvice:
    'Spegni il riscaldatore e lascialo raffreddare completamente.\nControlla che i connettori dei sensori sulla centralina del riscaldatore siano ben inseriti e asciutti.\nCerca fili danneggiati o schiacciati.\nSe continua a succedere, il sensore va sostituito.',
  faultFuelPumpCause:
    'La centralina ha trovato un problema nel circuito della pompa del carburante: un filo interrotto o in corto, oppure una pompa guasta.',
  faultFuelPumpAdvice:
    "Controlla il connettore e i cavi della pompa per corrosione o interruzioni; le pompe stanno spesso sotto il veicolo e si bagnano.\nAscolta se la pompa ticchetta durante l'avvio: se non ticchetta, il problema è nei cavi o nella pompa.\nNon continuare a riavviare: fai controllare la pompa o i cavi.",
  faultFanCause:
    'La ventola di combustione non gira alla velocità prevista: qualcosa la blocca, oppure il motore o il suo sensore di velocità hanno un problema.',
  faultFanAdvice:
    "Controlla che l'ingresso e l'uscita dell'aria siano liberi e che nulla blocchi la ventola.\nControlla il connettore della ventola sulla centralina.\nUn motore della ventola o un sensore di velocità difettoso va riparato.",
  faultGlowPlugCause:
    'Il circuito della candeletta è aperto o in corto, oppure la candeletta stessa è guasta.',
  faultGlowPlugAdvice:
    'Controlla il connettore e i cavi della candeletta.\nUna candeletta sana misura molto meno di 1 ohm a freddo (vedi il manuale del tuo riscaldatore). Un circuito aperto significa che è guasta.\nSostituisci la candeletta, e la sua retina se ne ha una, quando serve.',
  faultOverheatedCause:
    "Il riscaldatore si è surriscaldato e si è spento per proteggersi, di solito perché l'aria calda non riusciva a uscire.",
  faultOverheatedAdvice:
    "Assicurati che l'uscita dell'aria calda e la presa d'aria non siano ostruite o coperte.\nControlla che le tubazioni non siano schiacciate o troppo lunghe, e che le bocchette siano aperte.\nLascialo raffreddare completamente prima di riavviarlo.\nSe si surriscalda di nuovo, fai controllare il sensore e lo scambiatore di calore.",
  faultCoAlarmCause:
    'Il sensore di monossido di carbonio del riscaldatore ha rilevato CO sopra il suo limite.',
  faultCoAlarmAdvice:
    "Porta subito tutti all'aria aperta e arieggia lo spazio.\nNon riavviare il riscaldatore finché non sai perché.\nControlla lo scarico: deve uscire all'esterno, essere sigillato e integro, e non deve essere ostruito né soffiare verso la presa d'aria.\nTieni installato un rilevatore di CO certificato.",
  faultFlameWentOutCause:
    "La fiamma si è spenta mentre il riscaldatore era in funzione, di solito per l'alimentazione di carburante o d'aria.",
  faultFlameWentOutAdvice:
    "Controlla il livello del carburante e cerca bolle d'aria nella linea del carburante.\nAssicurati che la presa d'aria e lo scarico siano liberi.\nSe continua a succedere, il bruciatore o la retina della candeletta potrebbero andare puliti.",
  faultLostContactCause: 'Il controller ha perso il contatto con la centralina del riscaldatore.',
  faultLostContactAdvice:
    "Controlla il cavo tra il controller e il riscaldatore.\nTogli e ridai l'alimentazione al riscaldatore, ma mai mentre si raffredda.",
  faultUnknownCause: 'Il riscaldatore segnala un guasto senza dire quale.',
  faultUnknownAdvice:
    "Annota il codice e quando è successo.\nSpegnilo, lascialo raffreddare, controlla carburante, alimentazione e passaggi dell'aria, poi riprova.\nSe si ripresenta, contatta il venditore del riscaldatore con il codice.",
  // Watching a start and failed starts
  watchingThisStart: 'Monitoraggio di questo avvio',
  warmingUpMinutesOfFullPower: 'Riscaldamento · {minutes} di {total} min a piena potenza',
  burnJudgedAtLevel10Only: 'La combustione si valuta solo al Livello di potenza 10',
  burnLooksHealthyBody: 'La combustione sembra buona · corpo {temperature}',
  flameLooksWeakBody: 'La fiamma sembra debole · corpo {temperature}',
  flameLooksWeakAfterFullPower:
    'La fiamma sembra debole: dopo {minutes} minuti a piena potenza il corpo del riscaldatore è solo a {body}, mentre una buona combustione supera {goodAbove}. Spegnilo, lascialo raffreddare e controlla il bruciatore e la linea del carburante.',
  startingAtPowerLevelSmartStartHint:
    'Avvio al Livello di potenza {level}. Molti proprietari partono a piena potenza per qualche minuto, poi abbassano. Avvio intelligente può farlo per te.',
  startDidNotFinishHint:
    "L'avvio non si è concluso, quindi nel bruciatore potrebbe essere rimasto del carburante e il prossimo avvio potrebbe fare fumo. Quando lo riavvii, lascialo funzionare per un bel po' a piena potenza.",
  startsInARowDidNotFinishHint:
    '{count} avvii di fila non si sono conclusi. Non continuare a riprovare: ognuno lascia altro carburante nel bruciatore. Prima controlla la linea del carburante e la candeletta.',
  startsInARowDidNotFinish: {
    one: "L'ultimo avvio non si è concluso",
    other: '{count} avvii di fila non si sono conclusi',
  },
  // First start and mode switch prompts
  beforeTheFirstStart: 'Prima del primo avvio',
  firstStartSafetyNote:
    "Assicurati che lo scarico esca all'esterno e che sia installato un rilevatore di CO funzionante. Non togliere mai la corrente mentre il riscaldatore si raffredda.",
  iUnderstand: 'Ho capito',
  changeableWhileRunningHint:
    'Livello, temperatura e modalità si possono cambiare mentre il riscaldatore funziona.',
  switchAction: 'Passa',
  lowerValue: 'Diminuisci',
  raiseValue: 'Aumenta',
  switchToPowerLevelQuestion: 'Passare al Livello di potenza {level}?',
  switchToHeaterThermostatAtQuestion: 'Passare al Termostato del riscaldatore a {target}?',
  heaterThermostatTarget: 'Obiettivo del Termostato del riscaldatore',
  keepsCurrentTargetHint:
    "Mantiene l'obiettivo attuale del riscaldatore. L'obiettivo si può cambiare quando è in funzione.",
  // Commands and their outcomes
  tookTooLongNotSent: 'Ci è voluto troppo, quindi non è stato inviato.',
  connectionDroppedCheckHeater: 'La connessione è caduta. Controlla il riscaldatore prima di riprovare.',
  heaterDidNotConfirmCheckIt:
    'Il riscaldatore non ha confermato la modifica. Controllalo prima di riprovare.',
  heaterChangedBeforeTapNothingSent:
    'Il riscaldatore è cambiato prima che il tuo tocco arrivasse (pannello, telecomando o un altro telefono). Non è stato inviato nulla. Controllalo e riprova.',
  notSentReadingsOnly: 'Non inviato: questo riscaldatore è in solo letture.',
  notSentBetaSettingsReadOnly:
    'Non inviato: su un riscaldatore Beta le impostazioni restano in sola lettura.',
  notSentReadingsWrong:
    "Non inviato: hai detto che le letture di questo riscaldatore sono sbagliate, quindi l'app non gli invia nulla.",
  notSentCheckReadingsFirst: 'Non inviato: prima controlla le letture di questo riscaldatore.',
  notSentReason: 'Non inviato: {reason}',
  switchedToPowerLevel: 'Passato a Livello di potenza {level}',
  switchedToHeaterThermostat: 'Passato a Termostato del riscaldatore {target}',
  heaterUnitSetTo: 'Unità del riscaldatore impostata su {unit}',
  heaterClockSetTo: 'Orologio del riscaldatore impostato alle {time}',
  stopSentFlameGoingOut: 'Spegnimento inviato: la fiamma si sta spegnendo.',
  outcomeDone: 'fatto',
  outcomeAlreadySo: 'era già così',
  outcomeNotSentItHadChanged: 'non inviato: era cambiato',
  outcomeNotConfirmed: 'non confermato',
  outcomeConnectionDropped: 'connessione caduta',
  outcomeTooLateNotSent: 'troppo tardi, non inviato',
  outcomeReplacedByNewerRequest: 'sostituito da una richiesta più recente',
  // Power button and heater stages
  holdToStart: 'Tieni premuto per avviare',
  holdToStop: 'Tieni premuto per spegnere',
  startingButton: 'Avvio…',
  startAction: 'Avvia',
  stopAction: 'Spegni',
  fanOnlyMode: 'Solo ventola',
  onDot: 'Acceso.',
  shuttingOff: 'Spegnimento',
  coolingDown: 'Raffreddamento',
  coolingDownEllipsis: 'Raffreddamento…',
  coolingDownDoNotCutPower: 'Raffreddamento in corso. Non togliere la corrente finché non è spento.',
  fanClearingHeatDoNotCutPower: 'La ventola sta smaltendo il calore. Non togliere la corrente.',
  heaterStatusLine: 'Riscaldatore: {state}. {detail}',
  // Carbon monoxide
  co: 'CO',
  ppmValue: '{ppm} ppm',
  coGuard: 'CO Guard',
  // Heater picture and readings
  airIn: "Ingresso dell'aria",
  fan: 'Ventola',
  fuelPump: 'Pompa del carburante',
  glowPlug: 'Candeletta',
  burner: 'Bruciatore',
  warmAir: 'Aria calda',
  exhaust: 'Scarico',
  heaterBody: 'Corpo del riscaldatore',
  voltageAtTheHeater: 'Tensione al riscaldatore',
  lastReadingAgo: 'Ultima lettura {age} fa',
  // Tabs, help topic titles and feature summaries
  automations: 'Automazioni',
  insights: 'Statistiche',
  switchHeater: 'Cambia riscaldatore',
  gettingStarted: 'Per iniziare',
  alwaysConnected: 'Sempre connesso',
  startingAndStoppingSafely: 'Avviare e spegnere in sicurezza',
  theHeaterView: 'La vista del riscaldatore',
  powerLevelAndHeaterThermostat: 'Livello di potenza e Termostato del riscaldatore',
  handsOffPromiseAndHistory: 'Promessa di non intervento e Cronologia',
  handOffAndTakeBack: 'Cedi e Riprendi',
  serviceHours: 'Ore di servizio',
  howThisWorks: 'Come funziona',
  featuresSummary:
    'Imposta livelli e temperature, Halvic Thermostat, Timer, Programmi di riscaldamento, il Grafico del calore, la Cronologia e altro.',
  controlsSummary: "Imposta dall'app il Livello di potenza o il termostato del riscaldatore.",
  // Other labels and a duration
  thisHeater: 'Questo riscaldatore',
  app: 'App',
  hoursMinutesText: '{hours} h {minutes} min',
  // Heater stages and the heater dial
  heater: 'Riscaldatore',
  roomPlace: 'Ambiente',
  heating: 'In riscaldamento',
  igniting: 'In accensione',
  startingStage: 'Avvio',
  fanOnly: 'Solo ventola',
  powerOff: 'Spento',
  waitingForTheHeater: 'In attesa del riscaldatore',
  waitingForTheHeaterEllipsis: 'In attesa del riscaldatore…',
  offAndReadyToStart: "Spento e pronto per l'avvio.",
  selfCheckStageExplainer: 'Autodiagnosi: il riscaldatore si controlla prima di accendersi.',
  glowPlugHotPumpFeedingBurner: 'La candeletta è calda e la pompa del carburante alimenta il bruciatore.',
  steadyFlameDot: 'Fiamma stabile.',
  steadyFlameWithDetail: 'Fiamma stabile · {detail}',
  steadyFlameWithDetails: 'Fiamma stabile · {level} · {detail}',
  movingAirNoFlameDot: 'Muove aria, senza fiamma.',
  movingAirNoFlameWithDetail: 'Muove aria, senza fiamma · {detail}',
  onWithDetail: 'Acceso · {detail}',
  // Heater link
  connecting: 'Connessione…',
  reconnecting: 'Riconnessione…',
  weakSignal: 'Segnale debole',
  bluetoothIsOff: 'Il Bluetooth è disattivato',
  handedOff: 'Ceduto',
  heldByAnotherPhone: 'Usato da un altro telefono',
  // Start screen, menu and help titles
  addYourHeater: 'Aggiungi il tuo riscaldatore',
  demoHeater: 'Riscaldatore demo',
  removeTheDemoHeater: 'Rimuovi il Riscaldatore demo',
  couldNotLoadDemoHeater:
    'Impossibile caricare il Riscaldatore demo. Controlla la connessione a internet e riprova.',
  welcomePrivacyLine:
    'Parla con il tuo riscaldatore via Bluetooth. Nessun account, nessuna posizione, e niente del tuo riscaldatore lascia questo telefono.',
  more: 'Altro',
  betaHeaters: 'Riscaldatori Beta',
  troubleshooting: 'Risoluzione dei problemi',
  privacy: 'Privacy',
  // Overnight readiness
  readinessIntro:
    "Ciò che serve a questo telefono perché Sempre connesso e le tue automazioni continuino a funzionare mentre è in standby. L'app si limita a controllarle; le modifichi nelle impostazioni di Android.",
  nothingToCheckOnThisDevice: 'Niente da controllare su questo dispositivo.',
  allSetForOvernight: 'Tutto pronto per la notte.',
  someSettingsMayDelayAutomations:
    'Alcune impostazioni del telefono potrebbero ritardare le automazioni mentre è in standby. Controllale.',
  allSet: 'Tutto pronto',
  needsALook: 'Da controllare',
  notifications: 'Notifiche',
  notificationsNeededHint:
    'Attivale: la notifica permanente tiene connesso il riscaldatore, e gli allarmi CO ne hanno bisogno.',
  exactAlarmsAllowed: 'Consentite: timer e controlli partono in orario mentre il telefono è in standby.',
  exactAlarmsNotAllowed:
    'Non consentite: con il telefono in standby e scollegato, timer e controlli possono partire con diversi minuti di ritardo.',
  batteryUse: 'Utilizzo batteria',
  unrestricted: 'Senza limitazioni.',
  batteryUnrestrictedRecommended: "Consigliato per l'uso notturno: apri Batteria e scegli Senza limitazioni.",
  backgroundActivity: 'Attività in background',
  allowed: 'Consentita.',
  backgroundRestricted: "Android sta frenando questa app in background. Consenti l'attività in background.",
  openSettings: 'Apri impostazioni',
  // Room temperature and its sources
  roomTemperature: 'Temperatura ambiente',
  whichSensor: 'Quale sensore',
  roomSourcePickerIntro:
    'Scegli il sensore per la temperatura ambiente di questo riscaldatore. Prende il posto del sensore del riscaldatore per Halvic Thermostat e il quadrante. Se tace, un altro lo sostituisce finché non torna.',
  theHeatersOwnSensor: 'Il sensore del riscaldatore',
  heaterOwnSensorHint:
    "Solo se il riscaldatore prende l'aria dall'interno della stanza. Un riscaldatore che aspira aria esterna non può misurare la stanza.",
  phoneSensor: 'Sensore del telefono',
  phoneSensorHint:
    "La temperatura della batteria del telefono, corretta per il calore del telefono stesso. Nessuna configurazione. Funziona meglio con il telefono fermo nella stanza, fuori dalla custodia, per esempio su un tavolo o un comodino per tutta la notte, meglio se in carica. Un uso intenso (giochi, video, lunghe chiamate) scalda il telefono più di quanto l'app riesca a compensare, quindi la lettura può risultare alta finché non si raffredda.",
  bluetoothThermometer: 'Termometro Bluetooth',
  bluetoothThermometerHint:
    "Il più preciso. L'app si limita ad ascoltarlo: non si connette mai e non lo abbina mai.",
  thermometer: 'Termometro',
  noThermometer: 'Nessun termometro',
  addAThermometer: 'Aggiungi un termometro',
  heaterTakesAirFromInside: "Il riscaldatore prende l'aria dall'interno",
  heaterTakesAirFromInsideHint:
    'Allora il suo sensore legge questa stanza: puoi sceglierlo qui sopra, può fare da sostituto e il limite del sensore del riscaldatore di Halvic Thermostat funziona. Lascialo disattivato se il riscaldatore aspira aria esterna.',
  standingIn: 'in sostituzione',
  settled: 'Stabile',
  settling: 'In assestamento',
  slow: 'Lento',
  held: 'Trattenuto',
  noFreshReading: 'Nessuna lettura recente',
  updatedJustNow: 'Aggiornato adesso',
  updatedMinutesAgo: { one: 'Aggiornato 1 min fa', other: 'Aggiornato {minutes} min fa' },
  // BLE thermometers
  yourThermometers: 'I tuoi termometri',
  addThermometerHint:
    'Tieni aperta questa schermata vicino al termometro. Sono supportati i misuratori Govee, ThermoPro e SwitchBot, BTHome e i termometri Xiaomi con firmware personalizzato, tutti come Beta.',
  listeningNoThermometerHeardYet: 'In ascolto… ancora nessun termometro sentito.',
  chooseAThermometer: 'Scegli un termometro',
  noThermometerChosen: 'Nessun termometro è stato scelto.',
  thermometerChooserFailed: 'Il browser non è riuscito ad ascoltare quel dispositivo.',
  notHeardYet: 'non ancora sentito',
  batteryPercent: 'Batteria {percent} %',
  name: 'Nome',
  add: 'Aggiungi',
  added: 'Aggiunto',
  remove: 'Rimuovi',
  delete: 'Elimina',
  // Phone sensor and its calibration
  phoneSensorDetails: 'Dettagli del Sensore del telefono',
  phoneSensorUnavailableHere:
    'Non disponibile qui: questo browser non fornisce la temperatura della batteria del telefono.',
  batteryValue: 'Batteria {value}',
  phoneSensorWholeDegreesNote:
    'La batteria di questo telefono indica gradi interi, quindi il Sensore del telefono si muove a passi di un grado.',
  howItWasWorkedOut: 'Come è stato calcolato',
  usingTypicalPhoneValues: 'Con valori tipici di un telefono',
  fineTunedWithReadings: { one: 'Affinato con 1 lettura', other: 'Affinato con {count} letture' },
  fineTuneWithAThermometer: 'Affina con un termometro',
  fineTuneExplainer:
    "Facoltativo: il Sensore del telefono funziona anche senza. Se hai un termometro, mettilo accanto al telefono, lascia riposare il telefono per un po', poi inserisci quello che indica. Ogni lettura rende il Sensore del telefono un po' più preciso su questo telefono.",
  theThermometerReads: 'Il termometro indica',
  forgetCalibration: 'Dimentica la calibrazione',
  holdWhileThePhoneWarmsItself: 'Trattieni mentre il telefono si scalda da solo',
  keepLastGoodReadingHint:
    "Durante le chiamate o la ricarica rapida, mantiene l'ultima lettura buona, spostata solo dalla variazione del sensore del riscaldatore.",
  longestHold: 'Trattenuta massima',
  // Updates, about and support
  torvaneVersionIsOut: 'È uscito Torvane {version}',
  download: 'Scarica',
  downloadFromWebsiteHint: 'Scaricalo da {@site}. Riscaldatori, cronologia e impostazioni restano.',
  checkForUpdates: 'Controlla aggiornamenti',
  updateCheckExplainer:
    "Una volta al giorno l'app controlla su {@site} se c'è una versione più recente. Non invia nulla su di te o sui tuoi riscaldatori, e non installa mai nulla da sola.",
  on: 'Attivo',
  offTapToSeeWhy: 'Disattivato: tocca per sapere perché',
  openTheWebsite: 'Apri il sito web',
  writeToUs: 'Scrivici',
  copied: 'Copiato',
  recordingFullStopped: 'È piena, quindi si è fermata lì. È più che sufficiente.',
  // Wall display
  wallDisplayTitle: 'Display a parete',
  wallDisplaySummary:
    'A schermo intero, acceso durante la ricarica, attenuato di notte. Il riscaldatore accetta una sola connessione Bluetooth, quindi questo dispositivo diventa il suo controller.',
  openWallDisplayButton: 'Apri Display a parete',
  leaveWallDisplay: 'Esci da Display a parete',
  openOnStartUp: "Apri all'avvio",
  wallDisplayHomeChoiceExplainer:
    'Aggiunge Display a parete come scelta di schermata Home: premi Home e sceglilo, e si apre dopo ogni riavvio. Per un chiosco completo, usa il blocco app di Android.',
  dimAtNight: 'Attenua di notte',
  dimWhenDarkAndFromTo: 'Quando la stanza è buia, e dalle {from} alle {to}.',
  nightFrom: 'Notte dalle',
  nightUntil: 'Notte fino alle',
  // Smart Start
  smartStart: 'Avvio intelligente',
  smartStartSummary: 'I cicli a un Livello di potenza basso iniziano e finiscono a piena potenza.',
  smartStartExplainer:
    'Per i cicli a un Livello di potenza basso: piena potenza per i primi minuti dopo la fiamma, poi il tuo livello. Prima di uno spegnimento previsto (un timer, un Programma di riscaldamento) funziona a piena potenza negli ultimi 15 minuti, e il riscaldatore si spegne comunque in orario. Molti proprietari usano così i loro riscaldatori.',
  smartStartScopeNote:
    "Solo per i cicli avviati dall'app (il tuo Avvia, i timer, i Programmi di riscaldamento) al Livello di potenza 9 o inferiore: mai per i cicli di Halvic Thermostat, né per un avvio dal pannello del riscaldatore o con un telecomando. Se cambi tu il livello nei primi minuti, termina per quel ciclo. Scalda lo spazio all'inizio e alla fine.",
  fullPowerAfterTheFlameFor: 'Piena potenza dopo la fiamma per',
  fullPowerForFirstMinutesThenLevel:
    'Piena potenza per i primi {minutes} min dopo la fiamma, poi Livello di potenza {level}.',
  fullPowerUntilThenPowerLevel: 'Piena potenza fino alle {time}, poi Livello di potenza {level}.',
  fullPowerStartDone: 'Avvio a piena potenza concluso: di nuovo al Livello di potenza {level}.',
  stoppedDuringFullPowerStart:
    "Spento durante l'avvio a piena potenza: Livello di potenza {level} ripristinato.",
  thisRunPowerLevelWithFinish:
    'Questo ciclo: Livello di potenza {level}, con piena potenza prima di uno spegnimento previsto.',
  fullPowerForLastMinutes: 'Piena potenza negli ultimi {minutes} min prima dello spegnimento previsto.',
  backToPowerLevelAfterFinish: 'Di nuovo al Livello di potenza {level} dopo il finale a piena potenza.',
  // Cleaning Cycle and clean-and-stop
  cleaningCycle: 'Ciclo di pulizia',
  cleaningCycleSummary:
    'Dopo lunghi cicli a bassa potenza, piena potenza negli ultimi 15 minuti, come fanno molti proprietari.',
  cleaningCycleExplainer:
    'Dopo lunghi cicli a un Livello di potenza basso, molti proprietari finiscono con un tratto a piena potenza per tenere pulito il bruciatore. Ciclo di pulizia lo fa negli ultimi 15 minuti di un ciclo a tempo o previsto. Scalda lo spazio durante quei minuti.',
  aCleanIsDueAfter: 'Una pulizia serve dopo',
  lowRunningSinceTheLastClean: "Funzionamento a bassa potenza dall'ultima pulizia: {duration}.",
  cleanIsDueBeforeNextStop: 'Serve una pulizia: avviene prima del prossimo spegnimento a tempo o previsto.',
  cleaningCycleFullPowerUntil: 'Ciclo di pulizia: piena potenza fino alle {time}, poi spento.',
  cleaningFullPowerUntil: 'Pulizia: piena potenza fino alle {time}.',
  cleanAndStopExplainer: 'Piena potenza per 15 minuti, poi spento. Scalderà lo spazio.',
  cleanAndStopFullPowerFor: 'Pulisci e spegni: piena potenza per {minutes} min, poi spento.',
  cleanAndStopTimeIsUp: 'Pulisci e spegni: il tempo a piena potenza è finito.',
  // Battery Saver
  batterySaver: 'Risparmio batteria',
  batterySaverSummary: 'Avvisa quando la batteria si scarica e spegne il riscaldatore prima che sia a terra.',
  batterySaverExplainer:
    'Avvisa quando la batteria del riscaldatore si scarica e spegne il riscaldatore prima che la mandi a terra. Finché la batteria è scarica, niente avvia il riscaldatore da solo.',
  leadAcidAgm: 'Piombo-acido / AGM',
  lithiumLifepo4: 'Litio (LiFePO4)',
  recommendedStartingPoints: 'Valori di partenza consigliati',
  warnAndStopVolts: 'Avvisa {warn}\u00a0V · spegni {stop}\u00a0V',
  use: 'Usa',
  warnBelow: 'Avvisa sotto',
  stopBelow: 'Spegni sotto',
  mustStayLowFor: 'Deve restare bassa per',
  advanced: 'Avanzate',
  levelsAreYoursNote:
    'I livelli li decidi tu, e i consigli del produttore della tua batteria vengono prima. Un impianto a 24 V li raddoppia.',
  shownDoubledFor24VNote:
    'Mostrati raddoppiati per il tuo impianto a 24 V. I livelli li decidi tu, e i consigli del produttore della tua batteria vengono prima.',
  atTheHeaterVoltsSystem: 'Al riscaldatore {volts} V · impianto a {system} V',
  noVoltageReadingRightNow:
    'Nessuna lettura della tensione in questo momento. Alcuni riscaldatori la misurano solo mentre funzionano.',
  glowPlugDipNeverCountsNote:
    "Il calo dovuto alla candeletta non conta mai: le letture contano da 2 minuti dopo la fiamma, e a riscaldatore spento se la misura anche allora (molti la misurano solo mentre funzionano). Il riscaldatore legge la tensione ai propri morsetti, un po' sotto quella della batteria mentre funziona.",
  theBatteryIsLow: 'La batteria è scarica',
  waitingBatteryLow: 'In attesa: la batteria è scarica (Risparmio batteria).',
  batteryLowAutomationsWontStart:
    'Batteria scarica ({volts} V al riscaldatore): le automazioni non avvieranno il riscaldatore.',
  batteryLowWhenLastMeasured:
    "Batteria scarica all'ultima misura ({volts} V al riscaldatore): le automazioni non avvieranno il riscaldatore.",
  batterySaverStartAnywayQuestion:
    'Risparmio batteria ha letto per ultimo {volts} V al riscaldatore, e la candeletta assorbe molto mentre il riscaldatore si accende. Avviare comunque?',
  startAnyway: 'Avvia comunque',
  batteryLowStopsBelow:
    'Batteria scarica: {volts} V. Risparmio batteria spegne il riscaldatore sotto {stop} V.',
  batteryLowStopIsOff:
    'Batteria scarica: {volts} V. Lo spegnimento di Risparmio batteria è disattivato, quindi il riscaldatore continua a funzionare.',
  batterySaverStoppedTheHeater:
    'Risparmio batteria ha spento il riscaldatore: la tensione al riscaldatore era scesa a {volts} V.',
  batterySaverCouldNotStop:
    'Risparmio batteria non è riuscito a spegnere il riscaldatore ({volts} V). Controllalo.',
  // Status line of a heat schedule and its reasons
  off: 'Disattivato',
  onNowUntil: 'Attivo ora, fino alle {time}',
  nextItem: 'Prossimo: {next}',
  starting: 'Avvio…',
  waitingToStart: "In attesa dell'avvio: {reason}",
  skippedThisTime: 'Saltato questa volta: {reason}',
  changedByHandStartsNothingUntil: 'Modificato a mano: non avvia più nulla fino alle {time}',
  theBatteryWasLow: 'la batteria era scarica',
  thePhoneWasNotConnected: 'il telefono non era connesso al riscaldatore',
  stayOffIsOnReason: 'è attivo Sempre spento',
  // Halvic Thermostat settings
  halvicThermostat: 'Halvic Thermostat',
  halvicThermostatWithStatus: 'Halvic Thermostat · {status}',
  halvicThermostatRunningExplainer:
    "Avvia e spegne il riscaldatore da solo per tenere l'ambiente tra {on} e {off}, funzionando al Livello di potenza {level}. Si avvia subito se l'ambiente è già a {on} o sotto. Quello che si preme sul pannello del riscaldatore ha comunque la meglio.",
  style: 'Stile',
  onOffStyleExplainer: "Funziona al livello di funzionamento e si spegne raggiunto l'obiettivo.",
  steadyStyleExplainer: "Regola il Livello di potenza per mantenere l'obiettivo, e continua a funzionare.",
  hybridStyleExplainer:
    'Regola il Livello di potenza, e si spegne se fa ancora troppo caldo al livello più basso.',
  runLevel: 'Livello di funzionamento',
  holdTheRunLevel: 'Mantieni il livello di funzionamento',
  holdTheRunLevelExplainer:
    "Se qualcos'altro cambia il livello durante un ciclo (il pannello del riscaldatore, un telecomando, un termostato RF), lo rimette a posto. Se viene cambiato due volte sul riscaldatore, resta così per quel ciclo.",
  overshoot: 'Superamento',
  overshootExplainer: "Lascia che l'ambiente superi l'obiettivo di tanto prima di spegnersi.",
  minimumRunTime: 'Tempo minimo di funzionamento',
  minimumRestTime: 'Tempo minimo di pausa',
  startsPerHour: 'Avvii per ora',
  noLimit: 'Nessun limite',
  heaterSensorLimit: 'Limite del sensore del riscaldatore',
  // Heat graph and energy
  heatGraphAndEnergy: 'Grafico del calore ed energia',
  heatGraphSummary: "L'ambiente, il riscaldatore e la batteria nel tempo.",
  heatGraphEnergySummary:
    "Grafico del calore: l'ambiente, il sensore del riscaldatore, la batteria e l'assorbimento stimato nel tempo",
  sevenDays: '7 giorni',
  now: 'Ora',
  room: 'Ambiente',
  heaterSensor: 'Sensore del riscaldatore',
  battery: 'Batteria',
  runningLabel: 'In funzione',
  drawEstimated: 'Assorbimento (stima)',
  halvicThermostatBand: 'Fascia di Halvic Thermostat',
  estimatedWattHours: 'ca. {energy} Wh',
  estimatedWattHoursAmpHours: 'ca. {energy} Wh · {charge} Ah',
  // Current-draw calibration
  calibrateTheDraw: "Calibra l'assorbimento",
  clampMeterInstruction:
    'Con una pinza amperometrica sul cavo di alimentazione del riscaldatore, leggi la corrente quando scalda in modo stabile allo stesso Livello di potenza da qualche minuto.',
  currentAmps: 'Corrente (A)',
  batteryVolts: 'Batteria (V)',
  enterCurrentAndVoltageAsNumbers: 'Inserisci la corrente e la tensione della batteria come numeri.',
  calibrate: 'Calibra',
  backToTypical: 'Torna ai valori tipici',
  drawIsAnEstimate: "L'assorbimento è una stima per questo tipo di riscaldatore.",
  drawEstimatedFromReading:
    "L'assorbimento è stimato dalla tua misura: {amps} A al Livello di potenza {level}.",
  // Heat schedules
  heatSchedules: 'Programmi di riscaldamento',
  thisWeeksSchedules: 'Programmi di questa settimana',
  pickAtLeastOneDay: 'Scegli almeno un giorno.',
  startAndEndCannotBeSame: "L'inizio e la fine non possono coincidere.",
  saveAndStart: 'Salva e avvia',
  scheduleWindowOnNowTakesOver:
    'La fascia di questo programma è in corso, quindi prende subito il controllo del riscaldatore e potrebbe avviarlo.',
  itStartsNow: 'Si avvia ora',
  scheduleStartedCurrentRunQuestion:
    'Questo programma ha avviato il ciclo in corso. Spegnere il riscaldatore o lasciarlo acceso?',
  stopTheHeaterToo: 'Spegnere anche il riscaldatore?',
  stopTheHeater: 'Spegni il riscaldatore',
  leaveItRunning: 'Lascialo acceso',
  heatScheduleDidNotStart: 'Il Programma di riscaldamento {name} non si è avviato: {reason}.',
  heatScheduleCouldNotTurnOff:
    'Il Programma di riscaldamento {name} non è riuscito a spegnere il riscaldatore: era fuori portata. Potrebbe essere ancora acceso.',
  // Shared words and formats
  appTitle: 'Torvane',
  joinWithDot: '{first} · {second}',
  hoursValue: '{hours} h',
  minutesCount: '{minutes} min',
  onAtOffAt: 'ON {on} · OFF {off}',
  powerLevel: 'Livello di potenza',
  remoteSignal: 'Segnale del telecomando',
  cancel: 'Annulla',
  checkAgain: 'Controlla di nuovo',
  howToUse: 'Come si usa',
  // Beta tag and heat graph ranges
  beta: 'Beta',
  twoHours: '2 h',
  twentyFourHours: '24 h',
  selectTime: 'Seleziona ora',
  enterTime: 'Inserisci ora',
  hour: 'Ora',
  minute: 'Minuto',
  switchToTextInput: "Passa all'inserimento testo",
  switchToDial: 'Passa al quadrante',
  ok: 'OK',
  enterAValidTime: "Inserisci un'ora valida",
  decrease: 'Diminuisci',
  increase: 'Aumenta',
  // Another tab owns the heaters
  openInAnotherTab: "Torvane è aperto in un'altra scheda",
  openInAnotherTabHint:
    "Solo una scheda alla volta comunica con i tuoi riscaldatori e ne tiene la cronologia. Se lo usi qui, l'altra scheda li rilascia prima.",
  useItHere: 'Usa qui',
};
