import type { LanguageTemplates } from '../templates';

// French, addressing the user formally (vous), with the blanks French typography puts before : ; ? !
export const fr: LanguageTemplates = {
  // Halvic Thermostat status, pauses and limits
  halvicThermostatIsOff: 'Halvic Thermostat est désactivé',
  noFreshRoomReadingNotStarting: 'Pas de relevé récent de la pièce\u00a0: pas de démarrage',
  noRoomReadingYet: 'Pas encore de relevé de la pièce',
  pausedYouChangedHeaterInApp: "En pause\u00a0: vous avez modifié le chauffage dans l'application.",
  pausedTurnedOnOutsideApp: "En pause\u00a0: le chauffage a été allumé en dehors de l'application.",
  pausedTurnedOffOutsideApp: "En pause\u00a0: le chauffage a été éteint en dehors de l'application.",
  pausedChangeTwiceKept: 'En pause\u00a0: une modification faite deux fois sur le chauffage a été conservée.',
  pausedDidNotLightTwice:
    "En pause\u00a0: le chauffage ne s'est pas allumé deux fois de suite. Vérifiez le carburant et la bougie de préchauffage.",
  paused: 'En pause.',
  notStartingHeaterReportsFault: 'Pas de démarrage\u00a0: le chauffage signale un défaut',
  notStartingCoAlarm: 'Pas de démarrage\u00a0: alarme CO',
  notStartingStayOffIsOn: "Pas de démarrage\u00a0: l'Arrêt forcé est activé",
  restingBeforeTheNextStart: 'Repos avant le prochain démarrage',
  settingPowerLevel: 'Réglage du niveau de puissance {level}',
  startingTheHeater: 'Démarrage du chauffage',
  heatingOffAt: 'Chauffe · OFF à {temperature}',
  waitingOnAt: 'En attente · ON à {temperature}',
  halvicStoppedNotCooledAfter15Min:
    "Halvic Thermostat a arrêté le chauffage, mais il n'a pas fini de refroidir 15 minutes plus tard.",
  swing: 'Écart',
  minimumRunAndRestExplainer:
    "Une marche d'au moins 20 minutes et un repos de 10 évitent au brûleur les marches courtes. Les arrêts de sécurité ne les attendent jamais. Le manuel de votre chauffage peut recommander d'autres valeurs.",
  heaterSensorLimitExplainer:
    "Met fin à une marche si le capteur du chauffage monte d'autant\u00a0: un filet de sécurité quand le relevé de la pièce est en retard.",
  halvicNeedsRoomTemperatureHint:
    "Halvic Thermostat fonctionne avec la température ambiante. Ajoutez un thermomètre Bluetooth, utilisez le Capteur du téléphone ou indiquez que le chauffage prend son air à l'intérieur.",
  halvicThermostatNeedsARoomTemperature: "Halvic Thermostat a besoin d'une température ambiante.",
  phoneSensorWorksBestHint:
    "Le Capteur du téléphone fonctionne mieux quand le téléphone reste immobile dans la pièce, hors de sa coque, par exemple sur une table pendant la nuit, idéalement sur son chargeur. Un usage intensif le réchauffe plus que l'application ne peut le corriger, et le relevé peut donc être trop élevé jusqu'à ce qu'il refroidisse.",
  setUp: 'Configurer',
  // Stay-Off
  stayOff: 'Arrêt forcé',
  stayOffExplainer:
    "Garde ce chauffage éteint. Si quelque chose l'allume (une télécommande, un thermostat radio, quelqu'un au panneau de commande), l'application l'arrête de nouveau.",
  checkEvery: 'Vérifier toutes les',
  checkEveryExplainer:
    'La fréquence à laquelle un téléphone en veille vérifie. Quand le téléphone est actif, il agit tout de suite.',
  onNothingHasTurnedItOn: "Activé · rien ne l'a allumé",
  onStoppedItTimes: {
    one: 'Activé · arrêté {count} fois au cours de la dernière heure',
    other: 'Activé · arrêté {count} fois au cours de la dernière heure',
  },
  stayOffStatus: 'Arrêt forcé\u00a0: {heater}',
  stayOffBlocksAutomationsHint:
    "Tant que l'Arrêt forcé est activé, Halvic Thermostat, les minuteries et les Programmes de chauffe ne peuvent pas démarrer le chauffage, et le bouton Démarrer de l'application demande d'abord confirmation.",
  turnOnStayOffQuestion: "Activer l'Arrêt forcé\u202f?",
  stayOffStopsRunningHeater:
    "Le chauffage est en marche. L'Arrêt forcé l'arrête maintenant, puis chaque fois que quelque chose l'allume.",
  turnOnActivate: 'Activer',
  stayOffIsOn: 'Arrêt forcé activé',
  turnStayOffOffAndStartQuestion: "Désactiver l'Arrêt forcé et démarrer le chauffage\u202f?",
  turnOffAndStart: 'Désactiver et démarrer',
  somethingTurnedItOnStoppedAgain: "Quelque chose l'a allumé. Arrêté de nouveau.",
  somethingTurnedItOnRetrying:
    "Quelque chose l'a allumé. Impossible de l'arrêter pour l'instant\u202f; nouvel essai en cours.",
  somethingKeepsTurningItOn:
    "Quelque chose l'allume sans cesse ({count} fois cette heure-ci). Arrêté de nouveau.",
  // Settings Guard and the remote signal
  settingsGuardExplainer:
    "Remet les choses en place. Les actions sur le chauffage l'emportent\u00a0: modifiez quelque chose deux fois et c'est conservé. Un ON inattendu est arrêté\u202f; un OFF inattendu n'est relancé qu'avec Maintenir en marche.",
  keepRunning: 'Maintenir en marche',
  keepRunningExplainer:
    "Éteint en dehors de l'application\u202f? Le redémarrer une fois refroidi (jamais en cas de défaut, d'alarme CO ou de batterie faible).",
  keepAutomationsInCharge: 'Laisser la main aux automatisations',
  keepAutomationsInChargeExplainer:
    'Maintenir le chauffage sur ce que Halvic Thermostat a réglé, pas seulement sur vos propres réglages.',
  ifAnotherRemoteKeepsChangingIt: 'Si une autre télécommande le modifie sans cesse',
  stopAndAlert: 'Arrêter et alerter',
  leaveItAndAlert: 'Laisser et alerter',
  heaterSettings: 'réglages du chauffage',
  changedOutsideTheApp: "Modifié en dehors de l'application\u00a0: {field} {from} → {to}",
  changedOutsideTheAppHeaterSettings: "Modifié en dehors de l'application\u00a0: réglages du chauffage",
  putBack: 'Rétabli\u00a0: {change}',
  couldNotPutBack: 'Impossible de rétablir {change}',
  changedTwiceAtTheHeaterKept: 'Modifié deux fois sur le chauffage\u00a0: {value} conservé.',
  anotherRemoteKeepsChangingStopped:
    'Une autre télécommande ou commande modifie sans cesse ce chauffage. Il a été arrêté.',
  anotherRemoteKeepsChangingLeftAsIs:
    'Une autre télécommande ou commande modifie sans cesse ce chauffage. Il a été laissé tel quel.',
  turnedOffOutsideRestartingAfterCooldown:
    "Éteint en dehors de l'application. Il redémarrera une fois refroidi.",
  startedItAgain: 'Redémarré.',
  couldNotStartItAgain: 'Impossible de le redémarrer.',
  didNotStartAgainNoSafeMoment: "Pas redémarré\u00a0: aucun moment sûr ne s'est présenté.",
  remoteSignalExplainer:
    "Le récepteur radio de télécommande de ce chauffage. Désactivé bloque toutes les télécommandes radio\u00a0: la vôtre, celle d'un voisin et les thermostats radio. Le panneau de commande du chauffage et cette application continuent de fonctionner.",
  remoteSignalNotAdjustable: 'Signal radio\u00a0: non réglable par Bluetooth sur ce chauffage.',
  remoteSignalOnLabel: 'Activé',
  remoteSignalOffLabel: 'Désactivé',
  turnTheRemoteSignalOffQuestion: 'Désactiver le Signal radio\u202f?',
  remoteSignalOffConsequences:
    "Aucune télécommande radio ne fonctionnera avec ce chauffage\u00a0: ni la vôtre, ni celle d'un voisin, ni un thermostat radio. Le panneau de commande du chauffage et cette application continuent de fonctionner. Vous pouvez le réactiver ici.",
  turnOff: 'Désactiver',
  someoneKeepsChangingRemoteSignalHint:
    "Quelqu'un modifie sans cesse ce chauffage. Désactiver le Signal radio bloque toutes les télécommandes radio.",
  remoteSignalOffBlocksAllRemotes:
    'Désactiver le Signal radio sous Protection des réglages bloque toutes les télécommandes radio.',
  // Weekly heat schedules and their misses
  heatSchedule: 'Programme de chauffe',
  heatSchedulesSummary: 'Chauffer à heures fixes chaque semaine, la nuit aussi.',
  noSchedulesYet:
    "Aucun programme pour l'instant. Ajoutez-en un pour chauffer à heures fixes chaque semaine.",
  addASchedule: 'Ajouter un programme',
  schedulesActWhileConnectedHint:
    'Les programmes agissent tant que ce téléphone est connecté au chauffage. Un démarrage impossible dans les 10 minutes est sauté, sauf si le programme peut démarrer en retard.',
  newSchedule: 'Nouveau programme',
  editSchedule: 'Modifier le programme',
  deleteScheduleButton: 'Supprimer le programme',
  nameOptional: 'Nom (facultatif)',
  days: 'Jours',
  everyDay: 'Tous les jours',
  weekdays: 'En semaine',
  weekends: 'Week-ends',
  none: 'Aucun',
  state: 'État',
  startLabel: 'Début',
  endLabel: 'Fin',
  runsOvernightEndsNextDay: 'Passe la nuit\u00a0: se termine le lendemain.',
  overlapsWith:
    "Chevauche {other}. Les plages peuvent se toucher (l'une se termine quand la suivante commence), mais pas se chevaucher.",
  whatItDoes: 'Action',
  scheduleWindowPowerLevelHint:
    "Fait fonctionner le chauffage à ce niveau de puissance pendant toute la plage, puis l'éteint.",
  scheduleWindowHalvicHint:
    "Halvic Thermostat maintient cette consigne sur la température ambiante pendant la plage, puis revient à l'état précédent.",
  startLateIfItHasTo: 'Démarrer en retard si nécessaire',
  anotherScheduleWasRunning: 'un autre programme était en cours',
  tooLateToStart: 'trop tard pour démarrer',
  theHeaterWasStillCoolingDown: 'le chauffage refroidissait encore',
  theHeaterDidNotStart: "le chauffage n'a pas démarré ({reason})",
  timer: 'Minuterie',
  // CO alarms and the CO guard
  coAlarm: 'Alarme CO',
  coAlarmValue: 'Alarme CO\u00a0: {heater}',
  heaterReportsCoAlarmGetToFreshAir: 'Le chauffage signale une alarme CO. Sortez au grand air maintenant.',
  coAlarmPpmGetToFreshAir: 'Alarme CO\u00a0: {ppm} ppm. Sortez au grand air maintenant.',
  ppmGetToFreshAirNow: '{ppm} ppm. Sortez au grand air maintenant.',
  coIsRisingAirTheSpace: "Le CO augmente\u00a0: {ppm} ppm. Aérez l'espace.",
  coGuardStoppedTheHeater: 'CO Guard a arrêté le chauffage.',
  coAlarmStartBlocked: 'Alarme CO\u00a0: démarrage bloqué',
  stopTheHeaterOnCoAlarm: "Arrêter le chauffage en cas d'alarme CO",
  coGuardRecommendedHint: 'Recommandé. Ne fonctionne que lorsque ce téléphone est connecté et à proximité.',
  warningAtPpm: 'Avertissement à {ppm} ppm',
  alarmAtPpm: 'Alarme à {ppm} ppm',
  coGuardDisclaimer:
    "CO Guard n'est pas un détecteur de CO certifié. Il ne fonctionne que pour les chauffages équipés d'un capteur de CO, lorsque ce téléphone est connecté et à proximité. Gardez toujours un détecteur de CO en état de marche installé.",
  // Heater control and status
  connected: 'Connecté',
  fault: 'Défaut',
  controls: 'Commandes',
  powerLevelValue: 'Niveau de puissance {level}',
  powerLevelNumber: 'Niveau de puissance {level}',
  setting: 'Réglage',
  switchToPowerLevel: 'Passer au niveau de puissance',
  switchToHeaterThermostat: 'Passer au Thermostat du chauffage',
  heaterThermostat: 'Thermostat du chauffage',
  heaterThermostatValue: 'Thermostat du chauffage {target}',
  heaterOffSettingsKeptForNextStart:
    "Le chauffage est éteint\u00a0: le niveau de puissance et le mode sont enregistrés pour le prochain démarrage. La consigne du thermostat peut être modifiée pendant qu'il fonctionne.",
  cleanAndStop: 'Nettoyer et arrêter',
  stopping: 'Arrêt…',
  startingPreparing: 'Démarrage…',
  switchedOn: 'Allumé',
  switchedOff: 'Éteint',
  offAtRest: "À l'arrêt",
  selfCheck: 'Autotest',
  ready: 'Prêt',
  unknown: 'Inconnu',
  somethingsWrong: 'Quelque chose ne va pas',
  reconnectingTry: 'Reconnexion… (essai {attempt})',
  estimatedWatts: 'env. {watts} W',
  handOff: 'Céder la main',
  takeBack: 'Reprendre la main',
  // Start screen, menu and overnight readiness
  settings: 'Réglages',
  history: 'Historique',
  heatGraph: 'Graphique de chauffe',
  addHeater: 'Ajouter un chauffage',
  tryTheDemoHeater: 'Essayer le Chauffage de démo',
  demo: 'Démo',
  automationsHeading: 'Automatisations',
  historySummary: "Tout ce qui est arrivé à votre chauffage, et qui ou quoi l'a fait.",
  serviceHoursSummary: "Heures, démarrages et rappels d'entretien, comptés sur ce téléphone.",
  overnightReadiness: 'Prêt pour la nuit',
  alarmsAndReminders: 'Alarmes et rappels',
  onDotPlural: 'Activées.',
  noAppCouldOpenLink: "Aucune application de ce téléphone n'a pu ouvrir le lien.",
  // Heater settings, heater list and the readings check
  heaters: 'Chauffages',
  rename: 'Renommer',
  save: 'Enregistrer',
  heatersUnit: 'Unité du chauffage',
  temperature: 'Température',
  display: 'Affichage',
  bluetoothPin: 'Code PIN Bluetooth',
  changeBluetoothPin: 'Modifier le code PIN Bluetooth',
  changePinOnlyIfChangedOnHeater:
    'Ne le modifiez que si vous avez modifié le code PIN sur le chauffage lui-même.',
  heaterTypeValue: 'Type {type}',
  forget: 'Oublier',
  forgetHeater: 'Oublier le chauffage',
  forgetNameQuestion: "Oublier {name}\u202f? Vous pourrez l'ajouter à nouveau plus tard.",
  needsNewerApp: "Nécessite une version plus récente de l'application",
  heaterNeedsNewerAppExplainer:
    "Ce chauffage nécessite une version plus récente de l'application. D'ici là, l'application ne s'y connecte pas et ne lui envoie rien.",
  readingsOnly: 'Relevés uniquement',
  readingsOnlyExplainer:
    "Ce chauffage est en relevés uniquement\u00a0: l'application affiche ce qu'elle lit et ne lui envoie rien.",
  checkTheReadings: 'Vérifier les relevés',
  checkTheReadingsFirst: "Vérifiez d'abord les relevés",
  automationsUnlockAfterCheck:
    'Les automatisations se débloquent une fois que vous avez vérifié les relevés de ce chauffage.',
  whatTheAppReadsNow: "Ce que l'application lit maintenant",
  cannotStopUncheckedHeater:
    "L'application ne peut pas arrêter ce chauffage tant que ses relevés ne sont pas vérifiés\u00a0: arrêtez-le maintenant à son panneau de commande.",
  unnamedDevice: 'Appareil sans nom',
  scanAgain: 'Rechercher à nouveau',
  heardAgo: 'entendu il y a {age}',
  // Heat graph, service hours, runs and the change ledger
  roomReading: 'Pièce {temperature}',
  heaterSensorValue: 'Capteur du chauffage {temperature}',
  nothingRecordedForThisStretchYet: "Rien d'enregistré pour cette période pour l'instant.",
  heatingTime: 'Durée de chauffe',
  starts: 'Démarrages',
  failedStarts: 'Démarrages échoués',
  sinceLastService: 'Depuis le dernier entretien',
  noServiceRecordedYet: 'Aucun entretien enregistré',
  servicedOn: 'Entretenu le {date}',
  markAsServicedToday: "Marquer comme entretenu aujourd'hui",
  recordServiceTodayQuestion:
    "Enregistrer un entretien aujourd'hui\u202f? Les heures depuis l'entretien repartent de zéro.",
  couldNotRecordService: "Impossible d'enregistrer l'entretien. Réessayez.",
  timeNotConnectedNotCounted:
    "Le temps où le téléphone n'était pas connecté n'est pas compté ({hours} h {minutes} min).",
  recentRuns: 'Marches récentes',
  noRunsRecordedYet: "Aucune marche enregistrée pour l'instant.",
  litInSeconds: 'allumé en {seconds} s',
  heatedMinutes: 'a chauffé {minutes} min',
  failedStart: 'démarrage échoué',
  running: 'en marche',
  startedBy: 'démarré par {who}',
  stoppedBy: 'arrêté par {who}',
  youActor: 'vous',
  outsideTheApp: "en dehors de l'application",
  lowestVolts: 'minimum {volts} V',
  changeLedger30Days: 'Journal des modifications (30 jours)',
  changeLedgerSummary:
    'Commandes envoyées\u00a0: {commands} · Modifications non demandées\u00a0: 0 · Bloquées par le pare-feu de non-intervention\u00a0: {blocked}',
  nothingRecordedYet: "Rien d'enregistré pour l'instant.",
  outcomeNotSentReason: 'non envoyé\u00a0: {reason}',
  // Support recording, diagnostics report and About
  diagnostics: 'Diagnostic',
  copyReport: 'Copier le rapport',
  reportPrivacyNote:
    "Un rapport pour l'assistance. Il ne contient jamais le code PIN de votre chauffage ni son adresse Bluetooth complète, et il ne quitte ce téléphone que si vous le collez quelque part.",
  recordForSupport: "Enregistrer pour l'assistance",
  recordingExplainer:
    "Ceci enregistre ce que votre chauffage communique à l'application pendant que vous utilisez son propre panneau de commande, afin que son type puisse être ajouté ou corrigé. L'application ne lui envoie rien de nouveau, seulement ses demandes d'état habituelles. Cela prend environ 5 minutes.",
  recordingPrivacyNote:
    "L'enregistrement ne contient jamais le code PIN du chauffage ni son adresse Bluetooth complète, et il ne quitte ce téléphone que si vous le collez dans le formulaire d'assistance.",
  startRecording: "Démarrer l'enregistrement",
  recordingElapsed: 'Enregistrement · {elapsed}',
  recordingHeaterNotConnected:
    "Le chauffage n'est pas connecté pour le moment. L'enregistrement reprend dès son retour.",
  recordingStepLeaveAlone: 'Laissez le chauffage tel quel pendant 30 secondes.',
  recordingStepRaisePowerLevel:
    "Au panneau de commande ou à la télécommande du chauffage, augmentez le niveau de puissance d'un cran. Attendez 10 secondes, puis baissez-le de nouveau.",
  recordingStepSwitchThermostatMode:
    "S'il a un mode Thermostat du chauffage, passez-y au panneau de commande. Attendez 10 secondes, puis revenez.",
  recordingStepStartAtPanel:
    "Seulement si vous alliez utiliser le chauffage maintenant de toute façon\u00a0: démarrez-le à son panneau de commande et laissez-le fonctionner. A-t-il déjà fonctionné 20 minutes ou plus\u202f? Vous pouvez alors plutôt l'arrêter au panneau de commande.",
  skip: 'Passer',
  skipped: 'Passé',
  done: 'Terminé',
  back: 'Retour',
  close: 'Fermer',
  finish: 'Terminer',
  recordingFinished: 'Enregistrement terminé',
  recordedAt: 'Enregistré · {when}',
  copyRecording: "Copier l'enregistrement",
  pasteIntoSupportFormHeaterTypeTopic:
    "Copiez-le, puis collez-le dans le formulaire d'assistance sur {@site}/support, avec le sujet «\u00a0Un type de chauffage à ajouter\u00a0».",
  copiedPasteIntoSupportForm: "Texte copié. Collez-le dans le formulaire d'assistance sur {@site}/support.",
  leaveWithoutTheRecording: "Quitter sans l'enregistrement\u202f?",
  lostUnlessCopiedFirst: "Il sera perdu si vous ne le copiez pas d'abord.",
  stay: 'Rester',
  leave: 'Quitter',
  copyDetailsForSupport: "Copier les détails pour l'assistance",
  unsupportedHeaterCopyDetailsHint:
    "Pour aider à le prendre en charge, copiez ses détails et collez-les dans le formulaire d'assistance sur {@site}/support.",
  about: 'À propos',
  handsOffPromise: 'Promesse de non-intervention',
  handsOffPromiseStatement:
    "L'application ne modifie jamais votre chauffage sans que vous le lui ayez demandé.",
  privacyStatement:
    "Pas de localisation, pas de compte, ni publicité ni statistiques. L'application ne se connecte à Internet que pour la vérification quotidienne des mises à jour, sur {@site}. Les relevés, réglages et historique de votre chauffage ne quittent jamais ce téléphone\u202f; les diagnostics seulement si vous les envoyez.",
  // Shared words and units
  notNow: 'Pas maintenant',
  minutesValue: '{minutes} min',
  hoursMinutes: '{hours} h {minutes} min',
  voltsValue: '{volts} V',
  timeRange: '{start}–{end}',
  // Readings check of new and Beta heaters
  checkReadingsIntro:
    "Avant que l'application puisse modifier quoi que ce soit sur ce chauffage, vérifiez que ce qu'elle lit correspond au chauffage lui-même.",
  isHeaterRunningOrOffQuestion: 'Le chauffage est-il en marche ou éteint en ce moment\u202f?',
  appReadsItAs: "L'application le lit comme {value}. Si c'est faux, touchez Quelque chose ne va pas.",
  compareWithPanelHint:
    "Comparez avec le panneau de commande du chauffage. Une modification faite là-bas peut mettre quelques secondes à s'afficher ici.",
  changeAtPanelInstruction:
    'Modifiez maintenant le niveau de puissance ou la consigne au panneau de commande ou à la télécommande du chauffage. Un cran suffit, et vous pourrez revenir en arrière ensuite.',
  waitingForTheChange: 'En attente de la modification…',
  seenValue: 'Vu\u00a0: {value}',
  noChangeSeenYet:
    "Aucune modification vue pour l'instant. Modifiez le niveau de puissance ou la consigne sur le chauffage, puis attendez quelques secondes.",
  noChangeSeenLately:
    "L'application n'a vu aucune modification sur le chauffage récemment. Modifiez d'abord le niveau de puissance ou la consigne là-bas.",
  noReadingFromHeaterYet: "Pas encore de relevé du chauffage. Attendez qu'il soit connecté.",
  theseMatchMyHeater: 'Cela correspond à mon chauffage',
  readingsDontMatch: 'Les relevés ne correspondent pas\u202f?',
  tryAgain: 'Réessayer',
  checkAgainReadings: 'Vérifier à nouveau',
  readingsCheckedControlsWork:
    'Relevés vérifiés. Démarrer, Arrêter et les commandes fonctionnent maintenant\u202f; ses réglages restent en lecture seule.',
  staysReadingsOnly: "Il reste en relevés uniquement\u00a0: l'application ne lui envoie rien.",
  willOnlyShowReadings:
    "L'application affichera seulement les relevés de ce chauffage et ne lui enverra rien. Vous pouvez vérifier à nouveau à tout moment.",
  youSaidReadingsDontMatch:
    "Vous avez indiqué que ses relevés ne correspondent pas au chauffage\u00a0: l'application se contente donc de les afficher et ne lui envoie rien.",
  newHeaterReadingsFirstHint:
    "Ce chauffage est nouveau pour l'application. Elle affiche maintenant ses relevés\u202f; Démarrer, Arrêter et ses commandes se débloquent une fois que vous avez vérifié qu'ils correspondent au chauffage.",
  betaHeaterReadingsFirstHint:
    "Bêta\u00a0: l'application affiche d'abord les relevés de ce chauffage. Vérifiez qu'ils correspondent au chauffage, et Démarrer, Arrêter et ses commandes se débloquent.",
  // Who acted and why
  you: 'Vous',
  outsideTheAppPanelRemoteOrApp:
    "En dehors de l'application (panneau de commande, télécommande ou autre application)",
  why: 'Pourquoi',
  roomWasAtOrBelowOn: 'La pièce était à {room}, à ON ou en dessous ({on}).',
  roomReachedOffAt: 'La pièce a atteint {room} (OFF à {off}).',
  roomWasWithMoreOnItsWay: 'La pièce était à {room}, avec encore {more} à venir (OFF à {off}).',
  powerLevelForItsRuns: 'Niveau de puissance {level} pour ses marches.',
  roomWasTarget: 'La pièce était à {room}, consigne {target}.',
  noFreshRoomReadingHalvicDoesNotRunBlind:
    "Pas de relevé récent de la pièce\u00a0: Halvic Thermostat ne fonctionne pas à l'aveugle.",
  heaterSensorRoseDuringRun: 'Le capteur du chauffage a monté de {rise} pendant la marche.',
  stillAboveOffAtLowestLevel: 'Toujours au-dessus de OFF ({off}) au niveau de puissance le plus bas.',
  tooWarmAtLowestLevel: 'Trop chaud même au niveau de puissance le plus bas ({room}).',
  turnedOffOutsideKeepRunningRestarted:
    "Éteint en dehors de l'application\u00a0: Maintenir en marche l'a redémarré après le refroidissement.",
  batteryWasDownTo: 'La batterie était descendue à {volts} V (arrêt sous {stop} V).',
  changedOutsideTheAppPutBack: "Modifié en dehors de l'application\u00a0: rétabli.",
  anotherRemoteKeptChangingIt: 'Une autre télécommande ou commande le modifiait sans cesse.',
  // Halvic Thermostat and the heater's own thermostat
  halvicThermostatSummary:
    "Votre téléphone devient le thermostat\u00a0: laissez-le sur une table dans la pièce pendant la nuit, et l'application démarre et arrête le chauffage pour maintenir la température que vous choisissez.",
  turnOnHalvicThermostatQuestion: 'Activer Halvic Thermostat\u202f?',
  halvicThermostatSetupHint:
    "Réglez votre consigne et votre écart, puis activez-le. Comme une chaudière domestique, il démarre le chauffage au niveau de puissance {level} quand la pièce refroidit jusqu'à ON et l'arrête à OFF.",
  useHalvicThermostat: 'Utiliser Halvic Thermostat',
  turnOn: 'Activer',
  resume: 'Reprendre',
  target: 'Consigne',
  steady: 'Continu',
  onOff: 'Marche/Arrêt',
  hybrid: 'Hybride',
  halvicThermostatOn: 'Halvic Thermostat activé',
  halvicThermostatOff: 'Halvic Thermostat désactivé',
  halvicThermostatPaused: 'Halvic Thermostat en pause',
  heaterThermostatExplainer:
    "C'est le thermostat propre au chauffage. Il se fie au capteur situé dans le chauffage ({reading} maintenant) et réduit sa puissance à l'approche de la consigne. Pour chauffer selon la température de la pièce comme une chaudière domestique, utilisez Halvic Thermostat.",
  // Timers and time ranges
  timers: 'Minuteries',
  timersSummary: "Fonctionner un moment, puis s'arrêter. Ou démarrer à une heure fixe.",
  startAt: 'Démarrer à…',
  thenRunFor: 'Puis fonctionner pendant',
  stopIn: 'Arrêter dans',
  startsAt: 'Démarre à {time}',
  stopsIn: "S'arrête dans {duration}",
  startsAtRuns: 'Démarre à {time}, fonctionne {duration}',
  cancelTimer: 'Annuler la minuterie',
  timersActWhileConnectedHint:
    "Les minuteries n'agissent que lorsque ce téléphone est connecté. Un démarrage impossible dans les 10 minutes est sauté, jamais retardé.",
  timerOutOfReachStartHint:
    "Si le téléphone ou le chauffage était hors de portée au démarrage, démarrer dès le retour, tant qu'il reste au moins 15 minutes.",
  timeRangeNextDay: '{start}–{end} le lendemain',
  // Finding and adding a heater
  turnOnBluetoothToFindHeater: 'Activez le Bluetooth pour trouver votre chauffage.',
  noWebBluetoothInBrowser:
    "Ce navigateur n'a pas Web Bluetooth. Ouvrez l'application dans Chrome ou Edge sous Android, Windows, macOS ou ChromeOS.",
  noBluetoothAdapterOrOff:
    'Cet appareil ne signale aucun adaptateur Bluetooth, ou le Bluetooth est désactivé.',
  bluetoothAccessRefused:
    "L'accès au Bluetooth a été refusé. Autorisez les appareils à proximité pour cette application dans les réglages du système, puis réessayez.",
  privacyStatementWithoutUpdateCheck:
    'Pas de localisation, pas de compte, ni publicité ni statistiques. Les relevés, réglages et historique de votre chauffage ne quittent jamais ce téléphone\u202f; les diagnostics seulement si vous les envoyez.',
  bluetoothPermissionRationale:
    "Torvane utilise le Bluetooth pour trouver votre chauffage et communiquer avec lui. Il n'utilise jamais votre position.",
  allowNearbyDevices: 'Autoriser les appareils à proximité',
  allow: 'Autoriser',
  lookingForHeaters: 'Recherche de chauffages…',
  nothingFoundYet: "Rien trouvé pour l'instant.",
  likelyHeaters: 'Chauffages probables',
  otherDevices: 'Autres appareils',
  powerOnHeaterCloseOtherApps:
    "Mettez le chauffage sous tension. Il ne communique qu'avec un téléphone à la fois\u00a0: fermez d'abord sa propre application et tout autre téléphone.",
  checkingDevice: 'Vérification de {name}…',
  foundAHeaterOfType: 'Chauffage trouvé (type {type})',
  heaterTypeNotSupportedYet:
    "Ce chauffage (type {type}) n'est pas encore pris en charge. Rien n'a été modifié sur lui.",
  doesNotLookLikeAHeater: 'Cela ne ressemble pas à un chauffage. Rien ne lui a été envoyé.',
  noAnswer: 'Pas de réponse',
  noAnswerEnterPin:
    "Cela ressemble à un chauffage, mais il n'a pas répondu. Si vous avez modifié son code PIN Bluetooth, saisissez-le ici (le code PIN d'usine est {factoryPin}).",
  tryThisPin: 'Essayer ce code PIN',
  noAnswerEnterPassword:
    "Cela ressemble à un chauffage, mais il n'a pas répondu. Si vous avez modifié son mot de passe, saisissez-le ici.",
  tryThisPassword: 'Essayer ce mot de passe',
  password: 'Mot de passe',
  couldNotConnectMoveCloser: 'Connexion impossible ({error}). Rapprochez-vous et réessayez.',
  couldNotConnectInUseElsewhere:
    'Connexion impossible. Le chauffage est peut-être utilisé par sa propre application ou un autre téléphone. Fermez-les et réessayez.',
  // Settings Guard and the heater field labels
  settingsGuard: 'Protection des réglages',
  settingsGuardSummary:
    "Sachez quand quelqu'un d'autre modifie votre chauffage, ou laissez l'application rétablir vos réglages.",
  guardModeOff: 'Désactivé',
  watch: 'Surveiller',
  guard: 'Protéger',
  changesOnlyRecordedInHistory:
    "Les modifications faites en dehors de l'application sont seulement enregistrées dans l'Historique.",
  historyStorageFull:
    "Le stockage est plein\u00a0: l'Historique n'enregistre plus rien. Libérez de l'espace, puis redémarrez l'application.",
  watchModeExplainer:
    'Vous alerte quand un panneau de commande, une télécommande porte-clés, un thermostat radio ou une autre télécommande modifie ce chauffage.',
  pausedAnotherRemoteKeepsChanging:
    'En pause\u00a0: une autre télécommande ou commande modifie sans cesse ce chauffage.',
  power: 'Marche',
  mode: 'Mode',
  // Fault card, fault sheet and fault alerts
  faultValue: 'Défaut\u00a0: {fault}',
  faultCleared: 'Défaut effacé',
  faultWithAdvice: 'Défaut\u00a0: {fault}. {cause}',
  whatItMeansAndWhatToDo: 'Ce que cela signifie et que faire',
  faultKeepsComingBackNote:
    "Si un défaut revient sans cesse, cessez d'utiliser le chauffage et faites-le contrôler. Ne coupez jamais l'alimentation pendant qu'il refroidit.",
  // Fault causes and advice (advice lines are joined by line breaks)
  faultIgnitionFailedCause:
    "Le chauffage a tenté de s'allumer et aucune flamme n'a été détectée. Le plus souvent\u00a0: de l'air dans la conduite de carburant, peu de carburant, une batterie faible pendant le démarrage, ou une bougie de préchauffage ou un brûleur encrassés.",
  faultIgnitionFailedAdvice:
    "Vérifiez qu'il y a du carburant dans le réservoir et aucune bulle d'air dans la conduite de carburant. Si la conduite s'est vidée, amorcez la pompe avant de réessayer.\nVérifiez la batterie\u00a0: pendant le démarrage, elle doit rester au-dessus d'environ 11 V sur un système 12 V, ou de 22 V sur un système 24 V. Des câbles longs ou fins font chuter beaucoup la tension.\nAssurez-vous que l'entrée d'air et l'échappement ne sont pas bouchés (neige, boue, tuyau plié).\nSi cela se répète, la bougie de préchauffage ou son tamis sont peut-être encrassés, ou le brûleur doit être nettoyé.\nLaissez le chauffage finir de refroidir avant de le redémarrer.",
  faultOutOfFuelCause:
    "Aucun carburant n'a atteint le brûleur\u00a0: la flamme ne s'est jamais allumée ou s'est éteinte.",
  faultOutOfFuelAdvice:
    "Remplissez le réservoir et vérifiez que le tube d'aspiration descend sous le niveau de carburant.\nCherchez de l'air dans la conduite de carburant, un raccord desserré ou un filtre bouché.\nAmorcez la pompe après une panne sèche, puis redémarrez.\nPar grand froid, le gazole d'été peut figer\u00a0: utilisez du gazole d'hiver.",
  faultVoltageProblemCause:
    "La tension d'alimentation est sortie de la plage de fonctionnement du chauffage, trop basse ou trop haute.",
  faultVoltageProblemAdvice:
    "Vérifiez la charge de la batterie, et mesurez la tension au chauffage, pas seulement à la batterie.\nVérifiez le câble d'alimentation et le fusible\u00a0: des câbles desserrés, corrodés ou fins font chuter la tension quand la bougie de préchauffage tire du courant.\nAssurez-vous que le chauffage correspond à votre système (12 V ou 24 V).\nUn chargeur ou un alternateur qui surcharge peut aussi en être la cause.",
  faultLowBatteryCause: "La batterie devient faible. Le chauffage peut bientôt s'arrêter pour la protéger.",
  faultLowBatteryAdvice:
    'Chargez la batterie, ou faites tourner le moteur ou le chargeur.\nLe démarrage tire beaucoup de courant pour la bougie de préchauffage\u00a0: une batterie faible peut ne pas réussir un redémarrage.',
  faultTemperatureSensorCause:
    "L'un des capteurs de température du chauffage donne une valeur hors plage\u00a0: le plus souvent une prise desserrée, un fil endommagé ou un capteur défaillant.",
  faultTemperatureSensorAdvice:
    'Éteignez le chauffage et laissez-le refroidir complètement.\nVérifiez que les prises des capteurs sur la carte de commande du chauffage sont bien enfoncées et sèches.\nCherchez des fils endommagés ou pincés.\nSi cela se répète, le capteur doit être remplacé.',
  faultFuelPumpCause:
    'La carte de commande a détecté un problème dans le circuit de la pompe à carburant\u00a0: un fil coupé ou en court-circuit, ou une pompe défaillante.',
  faultFuelPumpAdvice:
    "Vérifiez la prise et le câblage de la pompe (corrosion, coupures)\u202f; les pompes sont souvent sous le véhicule et prennent l'eau.\nÉcoutez le cliquetis de la pompe pendant le démarrage\u00a0: pas de cliquetis indique le câblage ou la pompe.\nNe redémarrez pas sans cesse\u00a0: faites contrôler la pompe ou le câblage.",
  faultFanCause:
    'Le ventilateur de combustion ne tourne pas à la vitesse attendue\u00a0: quelque chose le bloque, ou le moteur ou son capteur de vitesse a un problème.',
  faultFanAdvice:
    "Vérifiez que l'entrée et la sortie d'air sont dégagées et que rien ne bloque le ventilateur.\nVérifiez la prise du ventilateur sur la carte de commande.\nUn moteur de ventilateur ou un capteur de vitesse défaillant doit être réparé.",
  faultGlowPlugCause:
    'Le circuit de la bougie de préchauffage est ouvert ou en court-circuit, ou la bougie elle-même est défaillante.',
  faultGlowPlugAdvice:
    "Vérifiez le connecteur et le câblage de la bougie de préchauffage.\nUne bougie en bon état mesure nettement moins de 1 ohm à froid (voir le manuel de votre chauffage). Un circuit ouvert signifie qu'elle est défaillante.\nRemplacez la bougie de préchauffage, et son tamis s'il y en a un, si nécessaire.",
  faultOverheatedCause:
    "Le chauffage est devenu trop chaud et s'est coupé pour se protéger, généralement parce que l'air chaud ne pouvait pas sortir.",
  faultOverheatedAdvice:
    "Assurez-vous que la sortie d'air chaud et l'entrée d'air ne sont ni bouchées ni couvertes.\nVérifiez que les gaines ne sont pas écrasées ou trop longues, et que les bouches sont ouvertes.\nLaissez-le refroidir complètement avant de le redémarrer.\nS'il surchauffe de nouveau, faites contrôler le capteur et l'échangeur de chaleur.",
  faultCoAlarmCause: 'Le capteur de monoxyde de carbone du chauffage a détecté du CO au-dessus de sa limite.',
  faultCoAlarmAdvice:
    "Faites sortir tout le monde au grand air maintenant, et aérez l'espace.\nNe redémarrez pas le chauffage avant d'en connaître la raison.\nVérifiez l'échappement\u00a0: il doit sortir à l'extérieur, être étanche et intact, et ne doit être ni bouché ni refouler vers l'entrée d'air.\nGardez un détecteur de CO certifié installé.",
  faultFlameWentOutCause:
    "La flamme s'est éteinte pendant que le chauffage fonctionnait, généralement à cause de l'alimentation en carburant ou en air.",
  faultFlameWentOutAdvice:
    "Vérifiez le niveau de carburant et cherchez des bulles d'air dans la conduite de carburant.\nAssurez-vous que l'entrée d'air et l'échappement sont dégagés.\nSi cela se répète, le brûleur ou le tamis de la bougie de préchauffage doivent peut-être être nettoyés.",
  faultLostContactCause: 'La commande a perdu le contact avec la carte de commande du chauffage.',
  faultLostContactAdvice:
    "Vérifiez le câble entre la commande et le chauffage.\nCoupez puis rétablissez l'alimentation du chauffage, mais jamais pendant qu'il refroidit.",
  faultUnknownCause: 'Le chauffage signale un défaut sans préciser lequel.',
  faultUnknownAdvice:
    "Notez le code et le moment où c'est arrivé.\nÉteignez-le, laissez-le refroidir, vérifiez le carburant, l'alimentation et les circuits d'air, puis réessayez.\nSi cela revient, contactez le vendeur du chauffage avec le code.",
  // Watching a start and failed starts
  watchingThisStart: 'Surveillance de ce démarrage',
  warmingUpMinutesOfFullPower: 'Montée en température · {minutes} sur {total} min à pleine puissance',
  burnJudgedAtLevel10Only: "La combustion n'est évaluée qu'au niveau de puissance 10",
  burnLooksHealthyBody: 'La combustion semble saine · corps {temperature}',
  flameLooksWeakBody: 'La flamme semble faible · corps {temperature}',
  flameLooksWeakAfterFullPower:
    "La flamme semble faible\u00a0: après {minutes} minutes à pleine puissance, le corps du chauffage n'est qu'à {body}, alors qu'une bonne combustion dépasse {goodAbove}. Arrêtez-le, laissez-le refroidir, et vérifiez le brûleur et la conduite de carburant.",
  startingAtPowerLevelSmartStartHint:
    'Démarrage au niveau de puissance {level}. Beaucoup de propriétaires démarrent à pleine puissance pendant quelques minutes, puis baissent. Le Démarrage intelligent peut le faire pour vous.',
  startDidNotFinishHint:
    "Le démarrage n'a pas abouti\u00a0: il reste peut-être du carburant dans le brûleur et le prochain démarrage peut fumer. Quand vous le redémarrerez, laissez-le fonctionner un bon moment à pleine puissance.",
  startsInARowDidNotFinishHint:
    "{count} démarrages de suite n'ont pas abouti. Ne réessayez pas sans cesse\u00a0: chaque essai laisse plus de carburant dans le brûleur. Vérifiez d'abord la conduite de carburant et la bougie de préchauffage.",
  startsInARowDidNotFinish: {
    one: "{count} démarrage n'a pas abouti",
    other: "{count} démarrages de suite n'ont pas abouti",
  },
  // First start and mode switch prompts
  beforeTheFirstStart: 'Avant le premier démarrage',
  firstStartSafetyNote:
    "Assurez-vous que l'échappement sort à l'extérieur et qu'un détecteur de CO en état de marche est installé. Ne coupez jamais l'alimentation pendant que le chauffage refroidit.",
  iUnderstand: "J'ai compris",
  changeableWhileRunningHint:
    'Le niveau, la température et le mode peuvent être modifiés pendant que le chauffage fonctionne.',
  switchAction: 'Changer',
  lowerValue: 'Diminuer',
  raiseValue: 'Augmenter',
  switchToPowerLevelQuestion: 'Passer au niveau de puissance {level}\u202f?',
  switchToHeaterThermostatAtQuestion: 'Passer au Thermostat du chauffage à {target}\u202f?',
  heaterThermostatTarget: 'Consigne du Thermostat du chauffage',
  keepsCurrentTargetHint:
    "Garde la consigne actuelle du chauffage. La consigne peut être modifiée une fois qu'il fonctionne.",
  // Commands and their outcomes
  tookTooLongNotSent: "Cela a pris trop de temps\u00a0: rien n'a été envoyé.",
  connectionDroppedCheckHeater: 'La connexion a été perdue. Vérifiez le chauffage avant de réessayer.',
  heaterDidNotConfirmCheckIt:
    "Le chauffage n'a pas confirmé la modification. Vérifiez-le avant de réessayer.",
  heaterChangedBeforeTapNothingSent:
    "Le chauffage a changé avant que votre action n'aboutisse (panneau de commande, télécommande ou autre téléphone). Rien n'a été envoyé. Vérifiez-le et réessayez.",
  notSentReadingsOnly: 'Non envoyé\u00a0: ce chauffage est en relevés uniquement.',
  notSentBetaSettingsReadOnly:
    'Non envoyé\u00a0: les réglages restent en lecture seule sur un chauffage Bêta.',
  notSentReadingsWrong:
    "Non envoyé\u00a0: vous avez indiqué que les relevés de ce chauffage sont faux, l'application ne lui envoie donc rien.",
  notSentCheckReadingsFirst: "Non envoyé\u00a0: vérifiez d'abord les relevés de ce chauffage.",
  notSentReason: 'Non envoyé\u00a0: {reason}',
  switchedToPowerLevel: 'Passé au niveau de puissance {level}',
  switchedToHeaterThermostat: 'Passé au Thermostat du chauffage {target}',
  heaterUnitSetTo: 'Unité du chauffage réglée sur {unit}',
  heaterClockSetTo: 'Horloge du chauffage réglée sur {time}',
  stopSentFlameGoingOut: "Arrêt envoyé\u00a0: la flamme s'éteint.",
  outcomeDone: 'fait',
  outcomeAlreadySo: 'déjà le cas',
  outcomeNotSentItHadChanged: 'non envoyé\u00a0: cela avait changé',
  outcomeNotConfirmed: 'non confirmé',
  outcomeConnectionDropped: 'connexion perdue',
  outcomeTooLateNotSent: 'trop tard, non envoyé',
  outcomeReplacedByNewerRequest: 'remplacé par une demande plus récente',
  // Power button and heater stages
  holdToStart: 'Maintenir pour démarrer',
  holdToStop: 'Maintenir pour arrêter',
  startingButton: 'Démarrage…',
  startAction: 'Démarrer',
  stopAction: 'Arrêter',
  fanOnlyMode: 'Ventilation seule',
  onDot: 'Allumé.',
  shuttingOff: 'Extinction',
  coolingDown: 'Refroidissement',
  coolingDownEllipsis: 'Refroidissement…',
  coolingDownDoNotCutPower: "Refroidissement. Ne coupez pas l'alimentation avant qu'il soit éteint.",
  fanClearingHeatDoNotCutPower: "Le ventilateur évacue la chaleur. Ne coupez pas l'alimentation.",
  heaterStatusLine: 'Chauffage\u00a0: {state}. {detail}',
  // Carbon monoxide
  co: 'CO',
  ppmValue: '{ppm} ppm',
  coGuard: 'CO Guard',
  // Heater picture and readings
  airIn: "Entrée d'air",
  fan: 'Ventilateur',
  fuelPump: 'Pompe à carburant',
  glowPlug: 'Bougie de préchauffage',
  burner: 'Brûleur',
  warmAir: 'Air chaud',
  exhaust: 'Échappement',
  heaterBody: 'Corps du chauffage',
  voltageAtTheHeater: 'Tension au chauffage',
  lastReadingAgo: 'Dernier relevé il y a {age}',
  // Tabs, help topic titles and feature summaries
  automations: 'Automatismes',
  insights: 'Analyses',
  switchHeater: 'Changer de chauffage',
  gettingStarted: 'Premiers pas',
  alwaysConnected: 'Toujours connecté',
  startingAndStoppingSafely: 'Démarrer et arrêter en toute sécurité',
  theHeaterView: 'La vue Chauffage',
  powerLevelAndHeaterThermostat: 'Niveau de puissance et Thermostat du chauffage',
  handsOffPromiseAndHistory: 'Promesse de non-intervention et Historique',
  handOffAndTakeBack: 'Céder et reprendre la main',
  serviceHours: 'Heures de service',
  howThisWorks: 'Comment ça marche',
  featuresSummary:
    "Régler niveaux et températures, Halvic Thermostat, Minuteries, Programmes de chauffe, le Graphique de chauffe, l'Historique et plus encore.",
  controlsSummary: "Réglez le niveau de puissance ou le thermostat propre au chauffage depuis l'application.",
  // Other labels and a duration
  thisHeater: 'Ce chauffage',
  app: 'Application',
  hoursMinutesText: '{hours} h {minutes} min',
  // Heater stages and the heater dial
  heater: 'Chauffage',
  roomPlace: 'Pièce',
  heating: 'Chauffe',
  igniting: 'Allumage',
  startingStage: 'Démarrage',
  fanOnly: 'Ventilation seule',
  powerOff: 'Arrêt',
  waitingForTheHeater: 'En attente du chauffage',
  waitingForTheHeaterEllipsis: 'En attente du chauffage…',
  offAndReadyToStart: 'Éteint et prêt à démarrer.',
  selfCheckStageExplainer: "Autotest\u00a0: le chauffage se teste avant de s'allumer.",
  glowPlugHotPumpFeedingBurner:
    'La bougie de préchauffage est chaude et la pompe à carburant alimente le brûleur.',
  steadyFlameDot: 'Flamme stable.',
  steadyFlameWithDetail: 'Flamme stable · {detail}',
  steadyFlameWithDetails: 'Flamme stable · {level} · {detail}',
  movingAirNoFlameDot: 'Ventilation, sans flamme.',
  movingAirNoFlameWithDetail: 'Ventilation, sans flamme · {detail}',
  onWithDetail: 'Allumé · {detail}',
  // Heater link
  connecting: 'Connexion…',
  reconnecting: 'Reconnexion…',
  weakSignal: 'Signal faible',
  bluetoothIsOff: 'Le Bluetooth est désactivé',
  handedOff: 'Main cédée',
  heldByAnotherPhone: 'Utilisé par un autre téléphone',
  // Start screen, menu and help titles
  addYourHeater: 'Ajoutez votre chauffage',
  demoHeater: 'Chauffage de démo',
  removeTheDemoHeater: 'Retirer le Chauffage de démo',
  couldNotLoadDemoHeater:
    'Impossible de charger le Chauffage de démo. Vérifiez la connexion Internet et réessayez.',
  welcomePrivacyLine:
    'Communique avec votre chauffage par Bluetooth. Pas de compte, pas de localisation, et rien sur votre chauffage ne quitte ce téléphone.',
  more: 'Plus',
  betaHeaters: 'Chauffages Bêta',
  troubleshooting: 'Dépannage',
  privacy: 'Confidentialité',
  // Overnight readiness
  readinessIntro:
    "Ce dont ce téléphone a besoin pour que Toujours connecté et vos automatisations continuent de fonctionner pendant sa veille. L'application se contente de vérifier\u202f; vous les modifiez dans les paramètres d'Android.",
  nothingToCheckOnThisDevice: 'Rien à vérifier sur cet appareil.',
  allSetForOvernight: 'Tout est prêt pour la nuit.',
  someSettingsMayDelayAutomations:
    'Certains paramètres du téléphone peuvent retarder les automatisations pendant sa veille. Vérifiez-les.',
  allSet: 'Tout est prêt',
  needsALook: 'À vérifier',
  notifications: 'Notifications',
  notificationsNeededHint:
    'Activez-les\u00a0: la notification permanente garde le chauffage connecté, et les alarmes CO en ont besoin.',
  exactAlarmsAllowed:
    "Autorisées\u00a0: les minuteries et les vérifications s'exécutent à l'heure pendant la veille du téléphone.",
  exactAlarmsNotAllowed:
    'Non autorisées\u00a0: pendant la veille du téléphone sans chargeur, les minuteries et les vérifications peuvent avoir plusieurs minutes de retard.',
  batteryUse: 'Utilisation de la batterie',
  unrestricted: 'Non restreinte.',
  batteryUnrestrictedRecommended:
    'Recommandé pour une utilisation de nuit\u00a0: ouvrez Batterie et choisissez Non restreinte.',
  backgroundActivity: 'Activité en arrière-plan',
  allowed: 'Autorisée.',
  backgroundRestricted:
    "Android freine cette application en arrière-plan. Autorisez l'activité en arrière-plan.",
  openSettings: 'Ouvrir les paramètres',
  // Room temperature and its sources
  roomTemperature: 'Température ambiante',
  whichSensor: 'Quel capteur',
  roomSourcePickerIntro:
    "Choisissez le capteur de la température ambiante de ce chauffage. Il remplace le capteur propre au chauffage pour Halvic Thermostat et le cadran. S'il se tait, un autre prend le relais jusqu'à son retour.",
  theHeatersOwnSensor: 'Le capteur du chauffage',
  heaterOwnSensorHint:
    "Seulement si le chauffage prend son air dans la pièce. Un chauffage qui aspire l'air extérieur ne peut pas mesurer la pièce.",
  phoneSensor: 'Capteur du téléphone',
  phoneSensorHint:
    "La température de la batterie du téléphone, corrigée de la chaleur propre du téléphone. Aucune configuration nécessaire. Fonctionne mieux quand le téléphone reste immobile dans la pièce, hors de sa coque, par exemple sur une table ou une table de chevet pendant la nuit, idéalement sur son chargeur. Un usage intensif (jeux, vidéo, longs appels) réchauffe le téléphone plus que l'application ne peut le corriger, et le relevé peut donc être trop élevé jusqu'à ce qu'il refroidisse.",
  bluetoothThermometer: 'Thermomètre Bluetooth',
  bluetoothThermometerHint:
    "Le plus précis. L'application se contente de l'écouter\u00a0: elle ne s'y connecte jamais et ne s'y associe jamais.",
  thermometer: 'Thermomètre',
  noThermometer: 'Aucun thermomètre',
  addAThermometer: 'Ajouter un thermomètre',
  heaterTakesAirFromInside: "Le chauffage prend son air à l'intérieur",
  heaterTakesAirFromInsideHint:
    "Son propre capteur mesure alors cette pièce\u00a0: vous pouvez le choisir ci-dessus, il peut prendre le relais, et la limite du capteur du chauffage de Halvic Thermostat fonctionne. Laissez ceci désactivé si le chauffage aspire l'air extérieur.",
  standingIn: 'en relais',
  settled: 'Stabilisé',
  settling: 'Stabilisation',
  slow: 'Lent',
  held: 'Maintenu',
  noFreshReading: 'Pas de relevé récent',
  updatedJustNow: "Mis à jour à l'instant",
  updatedMinutesAgo: { one: 'Mis à jour il y a {minutes} min', other: 'Mis à jour il y a {minutes} min' },
  // BLE thermometers
  yourThermometers: 'Vos thermomètres',
  addThermometerHint:
    'Gardez cet écran ouvert près du thermomètre. Les thermomètres Govee, ThermoPro, SwitchBot, BTHome et Xiaomi avec firmware personnalisé sont pris en charge, tous en Bêta.',
  listeningNoThermometerHeardYet: "À l'écoute… aucun thermomètre entendu pour l'instant.",
  chooseAThermometer: 'Choisir un thermomètre',
  noThermometerChosen: "Aucun thermomètre n'a été choisi.",
  thermometerChooserFailed: "Le navigateur n'a pas pu écouter cet appareil.",
  notHeardYet: 'pas encore entendu',
  batteryPercent: 'Batterie {percent} %',
  name: 'Nom',
  add: 'Ajouter',
  added: 'Ajouté',
  remove: 'Retirer',
  delete: 'Supprimer',
  // Phone sensor and its calibration
  phoneSensorDetails: 'Détails du Capteur du téléphone',
  phoneSensorUnavailableHere:
    'Indisponible ici\u00a0: ce navigateur ne donne pas la température de la batterie du téléphone.',
  batteryValue: 'Batterie {value}',
  phoneSensorWholeDegreesNote:
    "La batterie de ce téléphone indique des degrés entiers\u00a0: le Capteur du téléphone avance donc par pas d'un degré.",
  howItWasWorkedOut: "Comment c'est calculé",
  usingTypicalPhoneValues: "Valeurs typiques d'un téléphone utilisées",
  fineTunedWithReadings: { one: 'Affiné avec {count} relevé', other: 'Affiné avec {count} relevés' },
  fineTuneWithAThermometer: 'Affiner avec un thermomètre',
  fineTuneExplainer:
    "Facultatif\u00a0: le Capteur du téléphone fonctionne sans. Si vous avez un thermomètre, posez-le à côté du téléphone, laissez le téléphone reposer un moment, puis saisissez ce qu'il indique. Chaque relevé rend le Capteur du téléphone un peu plus précis sur ce téléphone.",
  theThermometerReads: 'Le thermomètre indique',
  forgetCalibration: "Oublier l'étalonnage",
  holdWhileThePhoneWarmsItself: 'Maintenir pendant que le téléphone se réchauffe',
  keepLastGoodReadingHint:
    'Pendant les appels ou la charge rapide, garder le dernier bon relevé, décalé seulement de la variation du capteur du chauffage.',
  longestHold: 'Maintien le plus long',
  // Updates, about and support
  torvaneVersionIsOut: 'Torvane {version} est disponible',
  download: 'Télécharger',
  downloadFromWebsiteHint:
    'Téléchargez-la sur {@site}. Vos chauffages, votre historique et vos réglages sont conservés.',
  checkForUpdates: 'Rechercher des mises à jour',
  updateCheckExplainer:
    "Une fois par jour, l'application consulte {@site} pour trouver une version plus récente. Elle n'envoie rien sur vous ou vos chauffages, et n'installe jamais rien d'elle-même.",
  on: 'Activé',
  offTapToSeeWhy: 'Désactivé\u00a0: touchez pour savoir pourquoi',
  openTheWebsite: 'Ouvrir le site web',
  writeToUs: 'Nous écrire',
  copied: 'Copié',
  recordingFullStopped: "Il est plein, il s'est donc arrêté là. C'est largement suffisant.",
  // Wall display
  wallDisplayTitle: 'Affichage mural',
  wallDisplaySummary:
    "Plein écran, allumé pendant la charge, atténué la nuit. Le chauffage n'accepte qu'une connexion Bluetooth\u00a0: cet appareil devient donc sa commande.",
  openWallDisplayButton: "Ouvrir l'Affichage mural",
  leaveWallDisplay: "Quitter l'Affichage mural",
  openOnStartUp: 'Ouvrir au démarrage',
  wallDisplayHomeChoiceExplainer:
    "Ajoute l'Affichage mural comme choix d'écran d'accueil\u00a0: appuyez sur Accueil et choisissez-le, et il s'ouvre après chaque redémarrage. Pour un vrai kiosque, utilisez l'épinglage d'application d'Android.",
  dimAtNight: 'Atténuer la nuit',
  dimWhenDarkAndFromTo: 'Quand la pièce est sombre, et de {from} à {to}.',
  nightFrom: 'Nuit à partir de',
  nightUntil: "Nuit jusqu'à",
  // Smart Start
  smartStart: 'Démarrage intelligent',
  smartStartSummary: 'Les marches à faible niveau de puissance commencent et finissent à pleine puissance.',
  smartStartExplainer:
    "Pour les marches à faible niveau de puissance\u00a0: pleine puissance pendant les premières minutes après la flamme, puis votre niveau. Avant un arrêt prévu (une minuterie, un Programme de chauffe), il fonctionne à pleine puissance pendant les 15 dernières minutes, et le chauffage s'arrête quand même à l'heure. Beaucoup de propriétaires utilisent ainsi leur chauffage.",
  smartStartScopeNote:
    "Seulement les marches que l'application démarre (votre Démarrer, les minuteries, les Programmes de chauffe) au niveau de puissance 9 ou moins\u00a0: jamais les marches de Halvic Thermostat, ni un démarrage au panneau de commande du chauffage ou avec une télécommande. Si vous changez vous-même le niveau pendant les premières minutes, il s'arrête pour cette marche. Il réchauffe l'espace au début et à la fin.",
  fullPowerAfterTheFlameFor: 'Pleine puissance après la flamme pendant',
  fullPowerForFirstMinutesThenLevel:
    'Pleine puissance pendant les {minutes} premières min après la flamme, puis niveau de puissance {level}.',
  fullPowerUntilThenPowerLevel: "Pleine puissance jusqu'à {time}, puis niveau de puissance {level}.",
  fullPowerStartDone: 'Démarrage à pleine puissance terminé\u00a0: retour au niveau de puissance {level}.',
  stoppedDuringFullPowerStart:
    'Arrêté pendant le démarrage à pleine puissance\u00a0: niveau de puissance {level} rétabli.',
  thisRunPowerLevelWithFinish:
    'Cette marche\u00a0: niveau de puissance {level}, avec pleine puissance avant un arrêt prévu.',
  fullPowerForLastMinutes: "Pleine puissance pendant les {minutes} dernières min avant l'arrêt prévu.",
  backToPowerLevelAfterFinish: 'Retour au niveau de puissance {level} après la fin à pleine puissance.',
  // Cleaning Cycle and clean-and-stop
  cleaningCycle: 'Cycle de nettoyage',
  cleaningCycleSummary:
    'Après de longues marches à bas régime, pleine puissance pendant les 15 dernières minutes, comme le font beaucoup de propriétaires.',
  cleaningCycleExplainer:
    "Après de longues marches à faible niveau de puissance, beaucoup de propriétaires terminent par un moment à pleine puissance pour garder le brûleur propre. Le Cycle de nettoyage le fait pendant les 15 dernières minutes d'une marche minutée ou prévue. Il réchauffe l'espace pendant ces minutes.",
  aCleanIsDueAfter: 'Un nettoyage est dû après',
  lowRunningSinceTheLastClean: 'Marche à bas régime depuis le dernier nettoyage\u00a0: {duration}.',
  cleanIsDueBeforeNextStop: 'Un nettoyage est dû\u00a0: il a lieu avant le prochain arrêt minuté ou prévu.',
  cleaningCycleFullPowerUntil: "Cycle de nettoyage\u00a0: pleine puissance jusqu'à {time}, puis arrêt.",
  cleaningFullPowerUntil: "Nettoyage\u00a0: pleine puissance jusqu'à {time}.",
  cleanAndStopExplainer: "Pleine puissance pendant 15 minutes, puis arrêt. Cela réchauffera l'espace.",
  cleanAndStopFullPowerFor: 'Nettoyer et arrêter\u00a0: pleine puissance pendant {minutes} min, puis arrêt.',
  cleanAndStopTimeIsUp: 'Nettoyer et arrêter\u00a0: le temps à pleine puissance est écoulé.',
  // Battery Saver
  batterySaver: 'Protection batterie',
  batterySaverSummary: "Avertit quand la batterie faiblit, et arrête le chauffage avant qu'elle soit à plat.",
  batterySaverExplainer:
    "Avertit quand la batterie du chauffage faiblit, et arrête le chauffage avant qu'il ne mette la batterie à plat. Tant que la batterie est faible, rien ne démarre le chauffage de lui-même.",
  leadAcidAgm: 'Plomb-acide / AGM',
  lithiumLifepo4: 'Lithium (LiFePO4)',
  recommendedStartingPoints: 'Valeurs de départ recommandées',
  warnAndStopVolts: 'Alerte {warn}\u00a0V · arrêt {stop}\u00a0V',
  use: 'Utiliser',
  warnBelow: 'Alerter sous',
  stopBelow: 'Arrêter sous',
  mustStayLowFor: 'Doit rester basse pendant',
  advanced: 'Avancé',
  levelsAreYoursNote:
    "C'est à vous de fixer les seuils, et les conseils du fabricant de votre batterie passent en premier. Un système 24 V les double.",
  shownDoubledFor24VNote:
    "Affichés doublés pour votre système 24 V. C'est à vous de fixer les seuils, et les conseils du fabricant de votre batterie passent en premier.",
  atTheHeaterVoltsSystem: 'Au chauffage {volts} V · système {system} V',
  noVoltageReadingRightNow:
    "Pas de relevé de tension pour le moment. Certains chauffages ne la mesurent qu'en marche.",
  glowPlugDipNeverCountsNote:
    "La chute due à la bougie de préchauffage ne compte jamais\u00a0: les relevés comptent à partir de 2 minutes après la flamme, et chauffage éteint s'il mesure alors (beaucoup ne mesurent qu'en marche). Le chauffage lit la tension à ses propres bornes, un peu en dessous de celle de la batterie quand il fonctionne.",
  theBatteryIsLow: 'La batterie est faible',
  waitingBatteryLow: 'En attente\u00a0: la batterie est faible (Protection batterie).',
  batteryLowAutomationsWontStart:
    'Batterie faible ({volts} V au chauffage)\u00a0: les automatisations ne démarreront pas le chauffage.',
  batteryLowWhenLastMeasured:
    'Batterie faible lors de la dernière mesure ({volts} V au chauffage)\u00a0: les automatisations ne démarreront pas le chauffage.',
  batterySaverStartAnywayQuestion:
    "Protection batterie a relevé en dernier {volts} V au chauffage, et la bougie de préchauffage tire beaucoup de courant pendant l'allumage. Démarrer quand même\u202f?",
  startAnyway: 'Démarrer quand même',
  batteryLowStopsBelow:
    'Batterie faible\u00a0: {volts} V. Protection batterie arrête le chauffage sous {stop} V.',
  batteryLowStopIsOff:
    "Batterie faible\u00a0: {volts} V. L'arrêt de Protection batterie est désactivé\u00a0: le chauffage continue de fonctionner.",
  batterySaverStoppedTheHeater:
    'Protection batterie a arrêté le chauffage\u00a0: la tension au chauffage était descendue à {volts} V.',
  batterySaverCouldNotStop: "Protection batterie n'a pas pu arrêter le chauffage ({volts} V). Vérifiez-le.",
  // Status line of a heat schedule and its reasons
  off: 'Désactivé',
  onNowUntil: "En cours, jusqu'à {time}",
  nextItem: 'Ensuite\u00a0: {next}',
  starting: 'Démarrage…',
  waitingToStart: 'En attente de démarrage\u00a0: {reason}',
  skippedThisTime: 'Sauté cette fois\u00a0: {reason}',
  changedByHandStartsNothingUntil: "Modifié à la main\u00a0: il ne démarre plus rien jusqu'à {time}",
  theBatteryWasLow: 'la batterie était faible',
  thePhoneWasNotConnected: "le téléphone n'était pas connecté au chauffage",
  stayOffIsOnReason: "l'Arrêt forcé est activé",
  // Halvic Thermostat settings
  halvicThermostat: 'Halvic Thermostat',
  halvicThermostatWithStatus: 'Halvic Thermostat · {status}',
  halvicThermostatRunningExplainer:
    "Il démarre et arrête le chauffage de lui-même pour garder la pièce entre {on} et {off}, au niveau de puissance {level}. Il démarre tout de suite si la pièce est déjà à {on} ou en dessous. Les actions sur le panneau de commande du chauffage l'emportent toujours.",
  style: 'Style',
  onOffStyleExplainer: "Fonctionne au niveau de marche et s'éteint à la consigne.",
  steadyStyleExplainer: 'Ajuste le niveau de puissance pour tenir la consigne, et continue de fonctionner.',
  hybridStyleExplainer:
    "Ajuste le niveau de puissance, et s'éteint s'il fait encore trop chaud au niveau le plus bas.",
  runLevel: 'Niveau de marche',
  holdTheRunLevel: 'Tenir le niveau de marche',
  holdTheRunLevelExplainer:
    'Si autre chose change le niveau pendant une marche (le panneau de commande du chauffage, une télécommande, un thermostat radio), le rétablir. Modifié deux fois sur le chauffage, il est conservé pour cette marche.',
  overshoot: 'Dépassement',
  overshootExplainer: "Laisser la pièce dépasser la consigne d'autant avant d'éteindre.",
  minimumRunTime: 'Durée de marche minimale',
  minimumRestTime: 'Durée de repos minimale',
  startsPerHour: 'Démarrages par heure',
  noLimit: 'Sans limite',
  heaterSensorLimit: 'Limite du capteur du chauffage',
  // Heat graph and energy
  heatGraphAndEnergy: 'Graphique de chauffe et énergie',
  heatGraphSummary: 'La pièce, le chauffage et la batterie au fil du temps.',
  heatGraphEnergySummary:
    'Graphique de chauffe\u00a0: la pièce, le capteur du chauffage, la batterie et la consommation estimée au fil du temps',
  sevenDays: '7 jours',
  now: 'Maintenant',
  room: 'Pièce',
  heaterSensor: 'Capteur du chauffage',
  battery: 'Batterie',
  runningLabel: 'En marche',
  drawEstimated: 'Consommation (est.)',
  halvicThermostatBand: 'Plage de Halvic Thermostat',
  estimatedWattHours: 'env. {energy} Wh',
  estimatedWattHoursAmpHours: 'env. {energy} Wh · {charge} Ah',
  // Current-draw calibration
  calibrateTheDraw: 'Étalonner la consommation',
  clampMeterInstruction:
    "Avec une pince ampèremétrique sur le câble d'alimentation du chauffage, relevez le courant une fois qu'il chauffe régulièrement à un même niveau de puissance depuis quelques minutes.",
  currentAmps: 'Courant (A)',
  batteryVolts: 'Batterie (V)',
  enterCurrentAndVoltageAsNumbers: 'Saisissez le courant et la tension de la batterie en chiffres.',
  calibrate: 'Étalonner',
  backToTypical: 'Revenir aux valeurs typiques',
  drawIsAnEstimate: 'La consommation est une estimation pour ce type de chauffage.',
  drawEstimatedFromReading:
    "La consommation est estimée d'après votre relevé\u00a0: {amps} A au niveau de puissance {level}.",
  // Heat schedules
  heatSchedules: 'Programmes de chauffe',
  thisWeeksSchedules: 'Les programmes de cette semaine',
  pickAtLeastOneDay: 'Choisissez au moins un jour.',
  startAndEndCannotBeSame: 'Le début et la fin ne peuvent pas être identiques.',
  saveAndStart: 'Enregistrer et démarrer',
  scheduleWindowOnNowTakesOver:
    'La plage de ce programme est en cours\u00a0: il prend donc la main sur le chauffage maintenant et peut le démarrer.',
  itStartsNow: 'Il démarre maintenant',
  scheduleStartedCurrentRunQuestion:
    'Ce programme a démarré la marche en cours. Arrêter le chauffage, ou le laisser fonctionner\u202f?',
  stopTheHeaterToo: 'Arrêter aussi le chauffage\u202f?',
  stopTheHeater: 'Arrêter le chauffage',
  leaveItRunning: 'Le laisser fonctionner',
  heatScheduleDidNotStart: "Le Programme de chauffe {name} n'a pas démarré\u00a0: {reason}.",
  heatScheduleCouldNotTurnOff:
    "Le Programme de chauffe {name} n'a pas pu éteindre le chauffage\u00a0: il était hors de portée. Il fonctionne peut-être encore.",
  // Shared words and formats
  appTitle: 'Torvane',
  joinWithDot: '{first} · {second}',
  hoursValue: '{hours} h',
  minutesCount: '{minutes} min',
  onAtOffAt: 'ON {on} · OFF {off}',
  powerLevel: 'Niveau de puissance',
  remoteSignal: 'Signal radio',
  cancel: 'Annuler',
  checkAgain: 'Vérifier à nouveau',
  howToUse: "Mode d'emploi",
  // Beta tag and heat graph ranges
  beta: 'Bêta',
  twoHours: '2 h',
  twentyFourHours: '24 h',
  selectTime: "Sélectionner l'heure",
  enterTime: "Saisir l'heure",
  hour: 'Heure',
  minute: 'Minute',
  switchToTextInput: 'Passer à la saisie',
  switchToDial: 'Passer au cadran',
  ok: 'OK',
  enterAValidTime: 'Saisissez une heure valide',
  decrease: 'Diminuer',
  increase: 'Augmenter',
  // Another tab owns the heaters
  openInAnotherTab: 'Torvane est ouvert dans un autre onglet',
  openInAnotherTabHint:
    "Un seul onglet à la fois communique avec vos chauffages et tient leur historique. L'utiliser ici fait d'abord libérer les chauffages par l'autre onglet.",
  useItHere: "L'utiliser ici",
};
